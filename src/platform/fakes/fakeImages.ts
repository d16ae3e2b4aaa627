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
    const size = this.sizes.get(uri);
    if (!size) throw new Error(`Could not load the image: ${uri}`);
    return { ...size };
  }

  /** Stand-in bytes of an image: its address as text, in Base64. */
  static base64Of(uri: string) {
    return btoa(`image:${uri}`);
  }
}
