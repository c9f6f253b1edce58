// File uploads on the three upload hosts; the stored files are served back from memory.
import { HttpResponse, http } from 'msw'
import { db } from '../db'
import { absoluteUrl, api, fail, ok } from '../util'

const MAX_BYTES = 20 * 1024 * 1024
const bases = [...new Set([import.meta.env.VITE_UPLOAD_BASE, import.meta.env.VITE_UPLOAD_BASE_2, import.meta.env.VITE_UPLOAD_BASE_3].filter(Boolean))] as string[]

function extOf(file: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]
  return (fromName ?? file.type.split('/')[1] ?? 'bin').toLowerCase()
}

async function store(request: Request, portrait: boolean) {
  let file: FormDataEntryValue | null = null
  try {
    file = (await request.formData()).get('file')
  } catch {
    return fail(1, '请选择文件')
  }
  if (!file || typeof file === 'string') return fail(1, '请选择文件')
  if (file.size > MAX_BYTES) return fail(1, '文件过大')
  // the portrait check accepts pictures only
  if (portrait && !file.type.startsWith('image/')) return fail(1, '请上传清晰的本人照片')
  // a picture whose file name holds "nonperson" fails the portrait check, to see the refusal
  if (portrait && /nonperson/i.test(file.name)) return fail(1, '未检测到人脸，请上传本人清晰正面照')
  const name = `upload-${db.nextIds.file++}.${extOf(file)}`
  db.files.set(name, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
  // the server answers an absolute address; the stand-in serves its files beside the app
  return ok(absoluteUrl(`mock-upload/${name}`, `${new URL(request.url).origin}/`), { message: '上传成功' })
}

export const handlers = [
  ...bases.flatMap((base) => [
    // fileUpload
    http.post(api('/file/upload', base), ({ request }) => store(request, false)),
    // uploadAndCheck
    http.post(api('/file/uploadAndCheck', base), ({ request }) => store(request, true)),
  ]),

  // the stored files
  http.get('*/mock-upload/:name', ({ params }) => {
    const f = db.files.get(String(params.name))
    if (!f) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(f.bytes, { headers: { 'Content-Type': f.type, 'Cache-Control': 'no-store' } })
  }),
]
