// The file a province's landscape is drawn into: its name's code points, as file names stay ASCII.
export function provincePictureName(name: string): string {
  return `province-${[...name].map((c) => c.codePointAt(0)!.toString(16)).join('-')}`;
}
