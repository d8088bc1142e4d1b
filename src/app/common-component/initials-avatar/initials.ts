/** At most two initials of a name, upper-cased: "Asha Rao" gives "AR", "mary ann" gives "MA". */
export function initialsOf(name: string | null | undefined): string {
  return String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}
