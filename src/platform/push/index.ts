export {
  LocalPush,
  pushPort,
  setPushPort,
  type BackgroundHandler,
  type MessageListener,
  type PushPermission,
  type PushPort,
  type RemoteMessage,
} from "./PushPort";
export { NativePush, createNativePush, type FirebaseMessagingBridge } from "./nativePush";
