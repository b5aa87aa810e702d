import type { FastifyRequest } from 'fastify';

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  /** Text fields in the order they came. */
  texts: [field: string, value: string][];
  files: FilePart[];
}

/**
 * Reads a whole multipart body within its limits. A file over `maxFileBytes` gives the app's
 * "LIMIT_FILE_SIZE"; a body that is not multipart, or breaks a count limit, "bad_request".
 */
export async function readMultipart(
  req: FastifyRequest,
  limits: { maxFileBytes: number; files: number; fields: number },
): Promise<MultipartForm | 'bad_request' | 'LIMIT_FILE_SIZE'> {
  if (!req.isMultipart()) return 'bad_request';
  const form: MultipartForm = { texts: [], files: [] };
  try {
    for await (const part of req.parts({
      limits: { fileSize: limits.maxFileBytes + 1, files: limits.files, fields: limits.fields },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.file.truncated || bytes.length > limits.maxFileBytes) return 'LIMIT_FILE_SIZE';
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          bytes,
        });
      } else {
        form.texts.push([part.fieldname, typeof part.value === 'string' ? part.value : '']);
      }
    }
  } catch (error) {
    return (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? 'LIMIT_FILE_SIZE' : 'bad_request';
  }
  return form;
}
