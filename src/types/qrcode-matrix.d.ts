// The QR code library's two drawing steps, used without its component (which brings an SVG text
// parser along for logos given as markup).
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): (0 | 1)[][];
}
declare module 'react-native-qrcode-svg/src/transformMatrixIntoPath' {
  export default function transformMatrixIntoPath(matrix: (0 | 1)[][], size: number): { cellSize: number; path: string };
}
