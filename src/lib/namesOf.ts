/** A set of names as an object whose keys and values are the names: `Kind.noFill === 'noFill'`. */
export function namesOf<const N extends string>(names: readonly N[]): { readonly [K in N]: K } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in N]: K };
}
