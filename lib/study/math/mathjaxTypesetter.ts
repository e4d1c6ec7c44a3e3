/*
 * The display-equation typesetter: MathJax's TeX input and SVG output over its lite adaptor (no DOM), the same on
 * the phone and the web. Heavy, so only texToSvg reaches it, by a split import on the first display equation.
 * TeX here cannot make links: none of the packages with \href, \url or HTML attributes is loaded.
 */
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/mathtools/MathtoolsConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);

const document = mathjax.document('', {
  // "noundefined" draws an unknown command in place; a TeX error is drawn in place by the input's default.
  InputJax: new TeX({ packages: ['base', 'ams', 'newcommand', 'boldsymbol', 'mathtools', 'noundefined'] }),
  // Local glyph definitions: every SVG carries its own, so each stands alone.
  OutputJax: new SVG({ fontCache: 'local' }),
});

/** The markup MathJax writes for one display equation (1 em = 16, 1 ex = 8 layout points). */
export function typesetTex(tex: string): string {
  const node = document.convert(tex, { display: true, em: 16, ex: 8, containerWidth: 1280 });
  return adaptor.outerHTML(node);
}
