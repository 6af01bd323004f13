// Every key the app writes to local storage. Stored data outlives releases, so a name or
// value here never changes.
export const userInfoKey = '__zuv_user_info__'
export const searchHistoryKey = '__zuv_search_history__'
export const appActiveKey = '__zuv_app_active__'
export const consumerDayFlagKey = '__zuv_consumer-day_flag__'
export const deviceAccessPopupDisplayedKey = '__zuv_device_access_popup_displayed__'
export const appActiveReportedKey = '__zuv_app_active_flag__'
export const appJustLaunchedKey = '__zuv_app_just_launched__'
export const harmonyPrivacyKey = '__zuv_harmony_privacy__'
export const pushCidKey = '__zuv_push_cid__'
export const skippedUpdateVersionKey = '__zuv_update_version__'
export const relationshipHistoryKey = '__zuv_relationship_history__'
export const relationshipMainbodyHistoryKey = '__zuv_relationship_mainbody_history__'
export const envKey = '__zuv_env__'
export const marketingFlagKey = '__zuv_marketing_flag__'

/** Every storage key of the app. */
export const STORAGE_KEYS = Object.freeze({
  userInfoKey,
  searchHistoryKey,
  appActiveKey,
  consumerDayFlagKey,
  deviceAccessPopupDisplayedKey,
  appActiveReportedKey,
  appJustLaunchedKey,
  harmonyPrivacyKey,
  pushCidKey,
  skippedUpdateVersionKey,
  relationshipHistoryKey,
  relationshipMainbodyHistoryKey,
  envKey,
  marketingFlagKey,
})
