// The asset bundle on fetch: the files the app ships, under its base URL.
import type { AssetBundle } from "./definitions";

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
