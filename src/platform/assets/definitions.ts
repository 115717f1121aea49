// The app's bundled read-only files, addressed by path relative to the asset root.

export interface AssetBundle {
  /** The URL under which the web content loads the asset. */
  url(path: string): string;
  /** Reads an asset as text; a missing file is a failed read. */
  loadString(path: string): Promise<string>;
}
