import config from '@/constants/config';
import { logError } from '@/utils/log';

/** How the services name an image kept in the object store. `key` arrives URI-encoded. */
export type ImageRef = {
  bucket: string;
  key: string;
};

/** The resize request the image handler reads from its path, as Base64 of compact JSON. */
export type ImageHandlerRequest = {
  bucket: string;
  key: string;
  edits: {
    resize: {
      width?: number;
      height?: number | null;
      fit: 'cover' | 'inside';
    };
  };
};

export type GenerateImageHandlerUrlArgs = {
  key?: string | null;
  bucket?: string | null;
  /** Factor between the displayed size and the requested pixels. */
  multiplier?: number;
  width?: number;
  height?: number;
};

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return bytes;
}

/** Standard Base64 ("+", "/", "=" padding, no line breaks) of the text's UTF-8 bytes. */
export function encodeBase64(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64_ALPHABET[(triple >> 18) & 0x3f];
    out += BASE64_ALPHABET[(triple >> 12) & 0x3f];
    out += b === undefined ? '=' : BASE64_ALPHABET[(triple >> 6) & 0x3f];
    out += c === undefined ? '=' : BASE64_ALPHABET[triple & 0x3f];
  }
  return out;
}

/**
 * Address of a resized copy of a stored image, asked for at `multiplier` times
 * the displayed size. Gives "" when there is nothing to ask for, so callers can
 * hand the result straight to an image view.
 */
export function generateImageHandlerUrl({
  key,
  bucket,
  multiplier = 2.5,
  height,
  width,
}: GenerateImageHandlerUrlArgs): string {
  if (!key || !bucket) return '';

  let decodedKey: string;
  try {
    // decodeURI keeps the escapes of reserved characters ("/", "?", "#", "&"),
    // which the object store's keys rely on.
    decodedKey = decodeURI(key);
  } catch (error) {
    // A broken escape in a record must not take the screen down; the view
    // falls back to its placeholder for an empty address.
    logError('generateImageHandlerUrl: unreadable image key', error);
    return '';
  }

  // Keys keep the request form's order: width, height, fit.
  const resize: ImageHandlerRequest['edits']['resize'] = {
    ...(width ? { width: width * multiplier } : {}),
    ...(height ? { height: height * multiplier } : {}),
    fit: 'cover',
  };
  const request: ImageHandlerRequest = { bucket, key: decodedKey, edits: { resize } };
  return `${config.IMAGE_HANDLER_BASE_URL ?? ''}/${encodeBase64(JSON.stringify(request))}`;
}
