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
