import { createWriteStream } from 'node:fs'
import { pipeline } from 'node:stream/promises'
import type { MultipartFile } from '@fastify/multipart'
import type { Ctx } from '../../lib/context'
import { UPLOAD_LIMIT_BYTES } from '../../lib/limits'
import { ORIGIN } from '../../data/media'
import type { StoredFile } from '../../data/files'

const SAFE_NAME = /[^\p{L}\p{N}._-]+/gu

function splitName(name: string): { fileName: string; extension: string } {
  const clean = name.replace(SAFE_NAME, '_').slice(-120) || 'file'
  const dot = clean.lastIndexOf('.')
  return dot > 0 ? { fileName: clean.slice(0, dot), extension: clean.slice(dot) } : { fileName: clean, extension: '' }
}

/** The owner fields of a stored file that its upload names. */
export type FileOwner = Partial<Pick<StoredFile, 'ywlx' | 'ywdh' | 'cjsj' | 'ywclmc' | 'jsonywdh'>>

/**
 * Streams one uploaded part to disk and records it, served at "/uploads/<id>/<name>". Answers the
 * file's record, or the text of why it was not stored (the part broke off, or it was too large).
 */
export async function storeUpload(
  ctx: Ctx,
  part: MultipartFile,
  userId: number | string,
  owner: FileOwner = {},
): Promise<StoredFile | string> {
  const id = ++ctx.db.fileSeq
  const path = ctx.services.uploads.pathOf(id)
  // Straight to disk: only a chunk at a time is ever in memory.
  try {
    await pipeline(part.file, createWriteStream(path))
  } catch {
    ctx.services.uploads.remove(id)
    return '上传失败'
  }
  if (part.file.truncated) {
    ctx.services.uploads.remove(id)
    return `文件不能超过${UPLOAD_LIMIT_BYTES / 1024}KB`
  }
  const { fileName, extension } = splitName(part.filename || 'file')
  const linkUrl = `${ORIGIN}/uploads/${id}/${encodeURIComponent(fileName + extension)}`
  const file: StoredFile = {
    id,
    userId,
    ywlx: '',
    ywdh: '',
    cjsj: '',
    ywclmc: '',
    jsonywdh: '',
    ...owner,
    fileName,
    extension,
    contentType: part.mimetype || 'application/octet-stream',
    size: part.file.bytesRead,
    linkUrl,
    linkUrlSmall: linkUrl,
  }
  ctx.db.files.push(file)
  return file
}
