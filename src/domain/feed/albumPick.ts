// One album pick of the album upload popups: upload every picture, then append them all in one
// insert. Nothing of a pick enters the album unless every one of its uploads was stored.
import { hideLoading, showLoading, showToast } from '@/platform'
import { refreshUser } from '@/domain/profile/ownRecord'
import { UPLOADING, type PictureSource, type UploadBatch } from '@/utils/uploadBatch'
import { NETWORK_FAILED } from '@/utils/uploadSheets'
import { addToAlbum } from './flow'

/** `added`: the insert was accepted; `none`: nothing chosen, an upload refused or the insert refused. */
export type PickEnd = 'added' | 'none'

export interface AlbumPickOptions {
  /** the popup also shows a refused insert's message itself */
  toastRefusedInsert?: boolean
  /** told once the insert was accepted, before the store reloads */
  onAdded?: () => void
}

export async function albumPick(batch: Pick<UploadBatch, 'add' | 'clear'>, source: PictureSource, o: AlbumPickOptions = {}): Promise<PickEnd> {
  batch.clear()
  const { chosen, stored, refused } = await batch.add({ source, count: 9 })
  // the batch has already shown the first refusal
  if (!chosen || refused.length || stored.length !== chosen) return 'none'
  showLoading({ title: UPLOADING, mask: true })
  let reply
  try {
    reply = await addToAlbum(stored)
  } catch {
    hideLoading()
    showToast({ title: NETWORK_FAILED, icon: 'none' })
    return 'none'
  }
  hideLoading()
  if (!reply.ok) {
    // the shared client has shown the message already
    if (o.toastRefusedInsert && reply.message) showToast({ title: reply.message, icon: 'none' })
    return 'none'
  }
  batch.clear()
  o.onAdded?.()
  showToast({ title: '上传成功', icon: 'none' })
  void refreshUser()
  return 'added'
}
