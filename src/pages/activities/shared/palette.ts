// The colours the activity screens' design names, beside the shared Theme.
export const Palette = {
  /** The shake and sign-in oranges. */
  sunny: '#feb54a',
  band: '#ff6203',
  brown: 'rgb(148, 62, 30)',
  /** Text on the sunny orange: the design's brown reads at 4.0:1 there, this one at 4.9:1. */
  textBrown: '#80341a',
  signedOrange: 'rgb(255, 98, 3)',
  todayCircle: 'rgb(253, 216, 136)',
  panel: '#fff6df',
  cellLine: '#eee',
  /** Behind the shake screen's status line: the primary colour reads on it at 5.3:1. */
  statusCard: '#3a1a0c',
  prizeRed: 'rgba(230, 50, 38, 1)',
  veil: 'rgba(0, 0, 0, 0.8)',
  gold: '#ffd36b',
  goldDeep: '#f5a623',
} as const;
