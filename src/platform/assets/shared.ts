// The app's bundled read-only files, addressed by path relative to the asset root.

export interface AssetBundle {
  /** The URL under which the web content loads the asset. */
  url(path: string): string;
  /** Reads an asset as text; a missing file is a failed read. */
  loadString(path: string): Promise<string>;
}

export function createAssetBundle(base: string = import.meta.env.BASE_URL ?? "/"): AssetBundle {
  const url = (path: string) => `${base.replace(/\/$/, "")}/${path.replace(/^\//, "")}`;
  return {
    url,
    async loadString(path) {
      const response = await fetch(url(path), { cache: "no-cache" });
      if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
      return response.text();
    },
  };
}
