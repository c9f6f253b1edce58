// The app kit: pages and components call these, never the browser's history or storage directly.
export * from './routes'
export * from './url'
export * from './storage'
export * from './ui'
export * from './device'
export * from './network'
export * from './tabbar'
export * from './system'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
  hideShareMenu,
  showShareMenu,
  type KitResult,
  type NavOptions,
  type CurrentPage,
  type TabItemTap,
} from './stack'
export { shareCurrentPage, sharePage, type ShareKind } from './share'
export { shareLink, shareToChat, type ShareContent } from './adapters/share'
export { requestPayment, type PaymentRequest } from './adapters/pay'
export { navigateToMiniProgram, type MiniProgramTarget } from './adapters/miniProgram'
export { requestPhoneNumber, requestPrivacyConsent } from './adapters/phoneConsent'
export { startEid, isEidToken, isEidPagePayload, EID_SDK_PAGE, type EidOutcome, type EidPagePayload } from './adapters/eid'
export { succeeded, isUnsupported, type AdapterResult } from './adapters/unsupported'
export {
  chooseImage,
  chooseVideo,
  installVideoChooser,
  isCancel,
  fileOfPath,
  releaseLocalFiles,
  installMediaChooser,
  localFileFrom,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChosenFile,
  type ChooseVideoOptions,
  type ChooseVideoResult,
} from './adapters/media'
export {
  createCameraContext,
  type CameraContext,
  type CameraOptions,
  type CameraState,
  type RecordResult,
} from './adapters/camera'
export { createAudioPlayer, type AudioPlayer } from './adapters/audio'
export { requirePayload, PAYLOAD_MISSING_TEXT, type RequirePayloadOptions } from './payload'
export {
  getPermission,
  getPermissions,
  askPermission,
  askLocationPermission,
  openPermissionSettings,
  PERMISSION_KINDS,
  type PermissionKind,
  type PermissionState,
  type PermissionAnswer,
} from './permissions'
export { downloadFile, saveImageToPhotosAlbum, type DownloadResult } from './adapters/files'
export { chooseLocation, type ChooseLocationResult } from './adapters/location'
