// The shared helpers, for pages and components.
export { throttle } from './throttle'
export { showBriefLoading } from './loading'
export { setUnreadBadge, clearUnreadBadge } from './badge'
export { on, off, emit, EVENT_LOGIN_SUCCESS, EVENT_LOGOUT_SUCCESS } from './eventBus'
export { trackEvent } from './analytics'
export { cos, DEFAULT_PICTURE } from './cos'
export { noMultipleClicks, throttleHandler } from './clickGuard'
export { fileUpload, uploadAndCheck, uploadBaseUrl, type UploadBase, type UploadOptions } from './upload'
