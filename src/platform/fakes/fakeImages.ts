/**
 * The images the fake camera, library and manipulator know, by address: their size, so
 * that turning and scaling give the sizes the phone would.
 */
export class FakeImages {
  private sizes = new Map<string, { width: number; height: number }>();
  private count = 0;

  add(folder: string, extension: string, size: { width: number; height: number }): string {
    this.count += 1;
    const uri = `${folder}${this.count}.${extension}`;
    this.sizes.set(uri, { ...size });
    return uri;
  }

  set(uri: string, size: { width: number; height: number }) {
    this.sizes.set(uri, { ...size });
  }

  sizeOf(uri: string) {
    const size = this.sizes.get(FakeImages.addressIn(uri) ?? uri);
    if (!size) throw new Error(`Could not load the image: ${uri}`);
    return { ...size };
  }

  /** The image a data address of stand-in bytes stands for. */
  private static addressIn(uri: string): string | null {
    const data = /^data:image\/[^;]+;base64,(.+)$/.exec(uri)?.[1];
    if (!data) return null;
    let text: string;
    try {
      text = atob(data);
    } catch {
      return null;
    }
    return text.startsWith('image:') ? text.slice('image:'.length) : null;
  }

  /** Stand-in bytes of an image: its address as text, in Base64. */
  static base64Of(uri: string) {
    return btoa(`image:${uri}`);
  }
}
