// The payment instructions name the organisation as registered with the bill-payment service; a build setting.
import { appConfig } from "../config";

export const organisationRegisteredName = {
  en: appConfig.organisationNameEn,
  ar: appConfig.organisationNameAr,
} as const;
