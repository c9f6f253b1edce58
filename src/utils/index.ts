// The shared helpers, for pages and components.
export { throttle } from './throttle'
export { showBriefLoading } from './loading'
export { on, off, emit, EVENT_LOGIN_SUCCESS, EVENT_LOGOUT_SUCCESS } from './eventBus'
export { cos, DEFAULT_PICTURE } from './cos'
export { noMultipleClicks, throttleHandler } from './clickGuard'
export { fileUpload, uploadAndCheck, uploadBaseUrl, type UploadBase, type UploadOptions } from './upload'
export { createUploadBatch, UploadBatch, type ChoiceOutcome, type UploadBatchOptions } from './uploadBatch'
export { formatMillis, MINUTES, SECONDS, DAY } from './dateFormat'
