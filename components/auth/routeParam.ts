/** A route parameter as one text: the router hands a repeated query key over as a list, of which the first counts. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
