/** Stars of a grade: one per whole unit, a fraction counting as a whole star (4.5 → 5). */
export function starCount(grade: unknown): number {
  const value = Number(grade);
  return Number.isFinite(value) && value > 0 ? Math.ceil(value) : 0;
}
