// What the avatar sheet, the album popups and the upload pages share: their texts and the cropped file's name.

export const NETWORK_FAILED = '网络异常，请稍后重试'

export const UPLOADING_AVATAR = '正在上传中,请稍后'

/** The chosen picture's name with the cropper's type, so the server sees what the member chose. */
export const croppedName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'avatar'}.jpg`
