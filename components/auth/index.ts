/** The auth kit: the pieces every sign-in screen is built from, and the welcome slides. */
export { AppleGlyph, type AppleGlyphProps } from './AppleGlyph';
export { GoogleGlyph, type GoogleGlyphProps } from './GoogleGlyph';
export { AuthFormShell, type AuthFormShellProps } from './AuthFormShell';
export { AuthNotice, type AuthNoticeProps } from './AuthNotice';
export { TextLink, type TextLinkProps } from './TextLink';
export { LegalConsent, type LegalConsentProps } from './LegalConsent';
export { IntroSlideView, type IntroSlideViewProps } from '@/components/welcome/IntroSlideView';
export { SplashLottie, type SplashLottieProps } from '@/components/welcome/SplashLottie';
export { INTRO_SLIDES, rasterSources, type IntroSlide } from '@/components/welcome/introSlides';
