/** An image to upload: its file name and a way to read its bytes when the request is sent. */
export interface OvImageFile {
  readonly name: string;
  open(): Promise<Blob>;
}

export function imageFileFromBlob(name: string, blob: Blob): OvImageFile {
  return { name, open: () => Promise.resolve(blob) };
}

/** A name as its address encodes it; one with a stray "%" (a file "100%.jpg") as it stands. */
function decodedOrAsIs(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A picked image known by its address (a native picker's web path, a blob: or data: URL). */
export function imageFileFromUrl(url: string): OvImageFile {
  const last = url.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const name = decodedOrAsIs(last) || 'image.jpg';
  return {
    name,
    async open() {
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`Cannot read ${name} (${answer.status})`);
      return answer.blob();
    },
  };
}
