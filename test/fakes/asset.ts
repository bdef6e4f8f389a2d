// Stand-in for expo-asset. A text asset is `{ uri: 'file:///assets/<file name>' }` in tests
// (test/textAssetTransformer.js); downloading it leaves it at that address, where a test puts its text
// into the file table of the expo-file-system fake.
export class Asset {
  localUri: string | null = null;
  downloaded = false;

  constructor(
    readonly name: string,
    readonly uri: string,
  ) {}

  static fromModule(module: { uri: string }): Asset {
    return new Asset(module.uri.slice(module.uri.lastIndexOf('/') + 1), module.uri);
  }

  async downloadAsync(): Promise<this> {
    this.localUri = this.uri;
    this.downloaded = true;
    return this;
  }
}
