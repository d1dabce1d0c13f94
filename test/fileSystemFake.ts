// A stand-in for expo-file-system's File and cache folder that records what is written:
//   jest.mock('expo-file-system', () => jest.requireActual('../../../test/fileSystemFake'));
export interface WrittenFile {
  uri: string;
  content: string;
  encoding?: string;
}

export const written: WrittenFile[] = [];

export class File {
  uri: string;
  constructor(folder: { uri: string }, name: string) {
    this.uri = `${folder.uri}${name}`;
  }
  create() {}
  write(content: string, options?: { encoding?: string }) {
    written.push({ uri: this.uri, content, encoding: options?.encoding });
  }
}

export const Paths = { cache: { uri: 'file:///data/cache/' } };
