/*
 * Ties the font tables together: apart from the monospace role, the families named by the roles,
 * the type scale and the bolder faces must be keys of FONT_ASSETS, or a style would ask for an
 * unregistered face.
 */
import { FONT_ASSETS } from './fontAssets';
import { BOLDER_FACE, Fonts } from './fonts';
import { Type } from './typeScale';

const loaded = Object.keys(FONT_ASSETS);

describe('font roles', () => {
  it('name only loaded faces, apart from the platform monospace', () => {
    const named = new Set(Object.values(Fonts));
    expect([...named].filter((family) => !loaded.includes(family))).toEqual(['monospace']);
    expect(loaded).toHaveLength(8);
  });

  it('give every type-scale style and every bolder face a loaded family', () => {
    for (const style of Object.values(Type)) expect(loaded).toContain(style.fontFamily);
    for (const [face, bolder] of Object.entries(BOLDER_FACE)) {
      expect(loaded).toContain(face);
      expect(loaded).toContain(bolder);
    }
  });

  it.each([
    ['readingBody', 'HankenGrotesk-ExtraBold'],
    ['body', 'Fredoka-SemiBold'],
    ['h1', undefined],
  ] as const)('a bold run in %s is drawn in %p', (variant, face) => {
    // The h1 row expects undefined because its family has no entry, so no bolder face is offered.
    expect(BOLDER_FACE[Type[variant].fontFamily]).toBe(face);
  });
});
