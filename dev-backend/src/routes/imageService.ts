// Stand-in for the outside image service's unsigned upload: it keeps the file, answers the way the
// real service does, and records every request's headers so tests can see what reached it.
import { createHash, randomBytes } from 'node:crypto';
import type { Router } from 'express';
import multer from 'multer';
import type { BackendData } from '../data/store';

/**
 * Memory storage puts the content in file.buffer, which the size check, the hashes and the stored
 * copy all read. The limit is 20,971,520 bytes, and going over it reaches the upload callback as
 * an error.
 */
const upload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: 20 * 1024 * 1024, files: 1 },
});

/** Width and height of a JPEG or PNG, or undefined for anything else. */
export function imageSize(
  bytes: Buffer,
): { width: number; height: number; format: string } | undefined {
  // In a PNG the 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type,
  // so the width starts at 16 and the height at 20. Reading both needs 24 bytes.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), format: 'png' };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // Skips the two-byte start marker, then walks from segment to segment until one holds the frame
  // size.
  let at = 2;
  // The furthest read in the loop is at + 8, so this bound keeps truncated files from causing a
  // read past the end.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to CF start a frame, except C4, C8 and CC, which carry no picture size. In a
    // frame header the height comes before the width.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        format: 'jpg',
      };
    }
    // The stored length includes its own two bytes but not the marker's two. A segment at 2 with
    // length 16 therefore ends at 20, where the next marker begins.
    at += 2 + length;
  }
  return undefined;
}

function serviceError(message: string) {
  return { error: { message } };
}

export function imageServiceRoutes(router: Router, data: BackendData, preset: string): void {
  router.post('/image-service/upload', (req, res) => {
    // Multer is called by hand so that its errors arrive in this callback and can be answered in
    // the service's own error shape instead of going to Express.
    upload.single('file')(req, res, (error?: unknown) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // Recorded before any check, so refused uploads appear in the request list too. The body can
      // be missing after a failed parse, hence the empty object above.
      data.imageServiceRequests.push({
        method: req.method,
        path: req.originalUrl,
        headers: { ...req.headers },
        fields: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])),
        fileName: req.file?.originalname,
        fileType: req.file?.mimetype,
        fileSize: req.file?.size,
      });
      if (error) {
        res
          .status(400)
          .json(serviceError(error instanceof Error ? error.message : 'Upload failed'));
        return;
      }
      if (body.upload_preset !== preset) {
        res
          .status(400)
          .json(serviceError('Upload preset must be specified when using unsigned upload'));
        return;
      }
      const file = req.file;
      if (!file || file.size === 0) {
        res.status(400).json(serviceError('Missing required parameter - file'));
        return;
      }
      // The bytes decide whether this is an image; the type declared by the client is not
      // consulted for that.
      const size = imageSize(file.buffer);
      if (!size) {
        res.status(400).json(serviceError('Invalid image file'));
        return;
      }
      const publicId = `fernhal-${randomBytes(10).toString('hex')}`;
      // This entry is what makes the id acceptable to the photo routes in campsites.ts. The
      // address always ends in .jpg, even for a PNG, while the type kept here decides how the
      // image is served.
      data.imageUploads.set(publicId, { bytes: file.buffer, type: file.mimetype || 'image/jpeg' });
      const version = Math.floor(Date.now() / 1000);
      const url = `${data.origin}/image-service/media/${publicId}.jpg`;
      // Splitting an empty string would give a list with one empty tag, so that case becomes an
      // empty list. "a,b" gives two tags.
      const tags = typeof body.tags === 'string' && body.tags !== '' ? body.tags.split(',') : [];
      res.json({
        asset_id: createHash('md5').update(publicId).digest('hex'),
        public_id: publicId,
        version,
        version_id: randomBytes(16).toString('hex'),
        signature: createHash('sha1').update(file.buffer).digest('hex'),
        width: size.width,
        height: size.height,
        format: size.format,
        resource_type: 'image',
        created_at: new Date().toISOString(),
        tags,
        bytes: file.size,
        type: 'upload',
        etag: createHash('md5').update(file.buffer).digest('hex'),
        placeholder: false,
        url: url.replace(/^https:/, 'http:'),
        secure_url: url,
        original_filename: (file.originalname || 'photo').replace(/\.[^.]+$/, ''),
      });
    });
  });

  router.get('/image-service/requests', (_req, res) => {
    res.json({ requests: data.imageServiceRequests });
  });

  router.get('/image-service/media/:file', (req, res) => {
    // Removes the ending that the upload added to the address, since images are stored under the
    // bare id.
    const publicId = String(req.params.file).replace(/\.jpg$/, '');
    const stored = data.imageUploads.get(publicId);
    if (!stored) {
      res.status(404).json(serviceError('Resource not found'));
      return;
    }
    res.type(stored.type).send(stored.bytes);
  });
}
