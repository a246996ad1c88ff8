export {
  LocalAnalyticsRecorder,
  analyticsPort,
  setAnalyticsPort,
  type AnalyticsParamValue,
  type AnalyticsParams,
  type AnalyticsPort,
  type RecordedEvent,
} from "./AnalyticsPort";
export { createWebAnalytics } from "./webAnalytics";
