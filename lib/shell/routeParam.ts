/**
 * A route parameter as one text, for route files: the router hands a repeated query key over as a list, of which
 * the first value counts; an absent parameter is the empty text.
 */
export function routeParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
