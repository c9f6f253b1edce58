// Rules of the publish-a-moment page: what the source sheet offers, when the add cell shows, when the
// post counts as filled, and what the publish button says while uploads are out.

export const PHOTO_LIMIT = 9

export const TAKE_PHOTO = '拍照'
export const ALBUM_PHOTOS = '从相册选择照片'
export const ALBUM_VIDEO = '从相册选择视频'

export interface PostState {
  content: string
  /** stored photo addresses */
  photos: number
  /** photo uploads still out */
  pendingPhotos: number
  /** a video was chosen (its upload may still be out) */
  videoChosen: boolean
  videoUploading: boolean
  /** the stored video's address */
  video: string
}

/** A video is offered only while no photo is stored or on its way. */
export function sourceItems(s: Pick<PostState, 'photos' | 'pendingPhotos'>): string[] {
  return s.photos + s.pendingPhotos > 0 ? [TAKE_PHOTO, ALBUM_PHOTOS] : [TAKE_PHOTO, ALBUM_PHOTOS, ALBUM_VIDEO]
}

/** The add cell: room for another photo (uploads out count) and no video chosen. */
export function canAddPhoto(s: Pick<PostState, 'photos' | 'pendingPhotos' | 'videoChosen'>): boolean {
  return !s.videoChosen && s.photos + s.pendingPhotos < PHOTO_LIMIT
}

/** The button's active look: some text, a stored photo or a stored video. */
export function postFilled(s: Pick<PostState, 'content' | 'photos' | 'video'>): boolean {
  return s.content !== '' || s.photos > 0 || s.video !== ''
}

/** Uploads still out: publishing waits for them, so the post never leaves without its media. */
export const uploadsOut = (s: Pick<PostState, 'pendingPhotos' | 'videoUploading'>): boolean =>
  s.pendingPhotos > 0 || s.videoUploading

export const publishLabel = (s: Pick<PostState, 'pendingPhotos' | 'videoUploading'>): string =>
  uploadsOut(s) ? '上传中，请稍后' : '发布'

/** Characters typed, a surrogate pair counting once. */
export const charCount = (text: string): number => Array.from(text).length
