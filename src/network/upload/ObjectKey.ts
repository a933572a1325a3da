/**
 * Percent-encoding as the object store canonicalises paths (RFC 3986): everything but
 * A-Z a-z 0-9 - . _ ~ is encoded, so ! ' ( ) * too, which encodeURIComponent leaves alone
 * and which would otherwise break the signature.
 */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The file name of an address: what follows its last "/", without query or fragment, decoded. */
export function fileNameOf(uri: string): string {
  const path = uri.replace(/[?#].*$/, '');
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function randomPart(): string {
  return Math.floor(Math.random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
}

/**
 * The object key of an upload: a folder unique to this upload, then the encoded file name,
 * so two shoppers' "IMG_0001.jpg" never overwrite each other and the address still ends in
 * the picture's own name.
 */
export function uniqueObjectKey(fileName: string, now: Date = new Date()): string {
  return `${now.getTime().toString(36)}${randomPart()}${randomPart()}/${encodeRfc3986(fileName)}`;
}
