export {
  LocalAnalyticsRecorder,
  analyticsPort,
  setAnalyticsPort,
  type AnalyticsParamValue,
  type AnalyticsParams,
  type AnalyticsPort,
  type RecordedEvent,
} from "./AnalyticsPort";
export { NativeAnalytics, createNativeAnalytics, type FirebaseAnalyticsBridge } from "./nativeAnalytics";
export { createWebAnalytics } from "./webAnalytics";
