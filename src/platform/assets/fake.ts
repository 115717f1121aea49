// The asset bundle for tests: files from a map.
import type { AssetBundle } from "./definitions";

export function fakeAssets(files: () => Map<string, string>): AssetBundle {
  return {
    url: (path) => `/${path.replace(/^\//, "")}`,
    loadString: async (path) => {
      const text = files().get(path.replace(/^\//, ""));
      if (text === undefined) throw new Error(`Unable to load asset: "${path}".`);
      return text;
    },
  };
}
