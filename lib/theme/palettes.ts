/** The two fixed palettes. Switching the scheme copies one of them into `Colors`; neither is ever changed. */

export type ColorScheme = 'light' | 'dark';

export const lightColors = Object.freeze({
  bg: '#FEFAF2', // screen background (root view, route content)
  surface: '#FFFFFF', // face of cards, sheets and controls
  surfaceCream: '#FAF0D7', // cream face (cream cards and buttons)
  surfaceNote: '#FFF7E9', // face of note and math blocks
  surfacePaper: '#FFFEFC', // paper face of lesson and quiz pages
  surfaceSunken: '#F0E6D0', // sunken wells (stat cells, snippets, wheels)
  ctaFace: '#000000', // primary button face
  ctaLabel: '#FEFAF2', // primary button label
  ctaLabelMuted: 'rgba(254,250,242,0.62)', // muted label on a primary face
  ctaEdge: '#363636', // primary button edge
  night: '#000000', // fixed black of dark panels (voice panel, lightbox, players)
  onLight: '#0A0A0A', // fixed near-black text on light answer faces
  fillEdge: 'transparent', // border of filled ink faces
  outlineEdge: 'transparent', // outline of chips and secondary buttons
  outlineEdgeFaint: 'transparent', // faint outline (locked rows)
  fillSelected: '#000000', // fill of a selected chip, segment or day
  fillSelectedEdge: 'transparent', // edge of a selected fill
  optionSelectedFace: '#FFFFFF', // face of a selected option row
  optionSelectedBorder: '#000000', // border of a selected option row
  optionSelectedLip: '#000000', // lip of a selected option row
  ink: '#000000', // ink faces (deck faces, today bar, dark cards)
  inkWarm: '#1A1208', // warm near-black (QR code ink)
  inkEdge: '#343434', // edge under ink faces
  inkRaised: '#262624', // raised element on ink
  text: '#000000', // primary text
  readingInk: '#1F1A17', // lesson reading text
  textSub: 'rgba(0,0,0,0.6)', // secondary text
  textMuted: 'rgba(0,0,0,0.5)', // muted text
  textFaint: 'rgba(0,0,0,0.35)', // faint text, disabled numbers
  textMutedWarm: '#8B6B59', // warm muted text of study screens
  textOnDark: '#FEFAF2', // text on ink and night faces
  textOnDarkMuted: 'rgba(254,250,242,0.62)', // muted text on dark faces
  textOnDarkFaint: 'rgba(254,250,242,0.5)', // faint text on dark faces
  textOnDarkUnconfirmed: 'rgba(254,250,242,0.42)', // words not yet confirmed on the voice panel
  iconOnDark: 'rgba(254,250,242,0.7)', // icons on the voice panel
  trackOnDark: 'rgba(254,250,242,0.14)', // progress track on the voice panel
  grabberOnDark: 'rgba(254,250,242,0.22)', // grabber on the voice panel
  edgeOnDark: '#D9C69B', // edge of the on-dark button
  stat: '#524C61', // stat numbers
  textTab: '#4D4D4D', // deck tab label
  iconMuted: '#4D4D4D', // muted icons (row chevrons)
  scrimWarm: 'rgba(26,18,8,0.45)', // scrim behind sheets
  contactShadow: 'rgba(0,0,0,0.08)', // soft contact shadow under glyphs
  inkWarmFaint: 'rgba(26,18,8,0.18)', // sheet grabber
  previewHeading: 'rgba(0,0,0,0.75)', // heading bar of a document preview
  previewLine: 'rgba(0,0,0,0.28)', // text lines of a document preview
  brandWash: 'rgba(203,102,65,0.14)', // brand-tinted wash
  brandWashBorder: 'rgba(203,102,65,0.32)', // border of the brand wash
  border: '#BEBBB5', // standard border
  track: '#F2F0ED', // progress tracks, hairlines, grey chips
  borderSoft: '#DBD7D1', // soft border
  borderOnDark: 'rgba(254,250,242,0.16)', // border and hairline on dark faces
  edge: 'rgba(0,0,0,0.25)', // default edge of chunky surfaces
  edgeInk: '#363636', // edge under an ink chunky surface
  edgeSurface: '#EEEEEE', // edge under a surface-coloured face
  edgeSurfaceOnCream: '#BFBFBF', // secondary button edge
  edgeCream: '#D9C69B', // cream button edge
  edgeDanger: '#8A2418', // danger button edge
  edgeTabPill: '#464646', // edge of the tab bar's pill
  brand: '#CB6641', // brand accent: links, action labels, highlights
  brandDark: '#8B3E20', // brand button edge, deep brand tone
  brandLight: '#E8956D', // light brand chips
  brandMid: '#F1C7B2', // brand-tinted fills
  pelko: '#F2902D', // the assistant's orange; default progress-bar colour
  readingAccent: '#B85535', // reading accent: inline code, notes, text selection
  verdictGotIt: '#7BC5A8', // verdict colour of a card the student knew
  verdictRevisit: '#EB8DA0', // verdict colour of a card to revisit
  startLocked: '#F5A142', // face of a locked lesson's start button
  // The locked key's face and edge as the light scheme shows them, faded to a fifth over the page, drawn solid so
  // its label can stay at full strength (textSub reaches 5.5:1 on this face).
  startLockedFaded: '#FCE8CF', // face of a locked start key, light scheme
  startLockedFadedEdge: '#F2DCCA', // edge of a locked start key, light scheme
  quizCorrectLip: '#256B4C', // lip under a correct answer face
  quizCorrectStroke: '#2D8A60', // border of a correct answer face
  quizWrongLip: '#A64759', // lip under a wrong answer face
  quizWrongStroke: '#C74A67', // border of a wrong answer face
  sheetScrimWarm: 'rgba(26,18,8,0.3)', // unused by screens
  sheetGrabberWarm: 'rgba(26,18,8,0.18)', // unused by screens
  podiumGold: '#E0A83E', // leaderboard first place
  podiumSilver: '#BFB8AC', // leaderboard second place
  podiumBronze: '#C08552', // leaderboard third place
  success: '#2D7A3A', // success text and marks
  successBg: '#E8F5EA', // success background
  warning: '#B87A10', // warning text and marks
  warningBg: '#FEF3DC', // warning background
  danger: '#B83020', // danger text and danger button face
  dangerBg: '#FDECEA', // error background
  hard: '#C0652B', // review rating ink (again, hard)
  medium: '#C09020', // review rating ink (good)
  easy: '#2D7A3A', // review rating ink (easy)
  rose: '#F9C0CB', // wrong answer face; course colour
  sky: '#B8E0F8', // course colour
  lime: '#D8F0A0', // course colour
  violet: '#C5C0F8', // course colour
  purple: '#E9C0F9', // course colour
  mint: '#B8F0D8', // correct answer face; course colour
  gold: '#F5C842', // verdict colour of a card almost known; highlights; course colour
  codeComment: 'rgba(254,250,242,0.44)', // code comments (code sits on a dark card)
  codeKeyword: '#E8956D', // code keywords
  codeString: '#B8F0D8', // code strings
  codeNumber: '#F5C842', // code numbers
  codeFunction: '#B8E0F8', // code function names
  codePunctuation: 'rgba(254,250,242,0.66)', // code punctuation
  codePrompt: '#F2902D', // terminal prompt
  codeOutput: 'rgba(254,250,242,0.72)', // terminal output
  srsNew: '#4A90D9', // unused by screens (spaced-repetition state new)
  srsLearning: '#B87A10', // unused by screens (state learning)
  srsReview: '#2D7A3A', // unused by screens (state review)
  srsRelearning: '#B83020', // unused by screens (state relearning)
  widgetSecondary: '#8B6B59', // unused by screens (home-screen widget)
  widgetTrack: '#E3D9C9', // unused by screens (widget)
  widgetHairline: '#EFE7DA', // unused by screens (widget)
  widgetRecordingDot: '#D2402B', // unused by screens (widget)
  widgetBrandOnInk: '#E58358', // unused by screens (widget)
  white: '#FFFFFF', // fixed white (video glyphs)
  cream: '#FAF0D7', // unused by screens
  creamLight: '#FEFAF2', // unused by screens
  inkMid: '#4A3520', // note body text
  inkLight: '#9C7B58', // unused by screens
  error: '#B83020', // error text
  tabActive: '#000000', // unused by screens
  tabInactive: 'rgba(0,0,0,0.55)', // inactive tab icon
} as const);

/** Every key of the live palette; each value is colour text handed to the UI toolkit unchanged. */
export type Palette = { readonly [K in keyof typeof lightColors]: string };

/** The dark scheme: the light palette with the keys that differ overridden; the rest stay the same in both. */
export const darkColors: Palette = Object.freeze({
  ...lightColors,
  bg: '#000000',
  surface: '#171412',
  surfaceCream: '#1F1B16',
  surfaceNote: '#1A1713',
  surfacePaper: '#171412',
  surfaceSunken: '#24201B',
  ctaFace: '#FEFAF2',
  ctaLabel: '#0A0A0A',
  ctaLabelMuted: 'rgba(10,10,10,0.6)',
  ctaEdge: '#B3A891',
  fillEdge: 'rgba(254,250,242,0.16)',
  outlineEdge: 'rgba(254,250,242,0.34)',
  outlineEdgeFaint: 'rgba(254,250,242,0.14)',
  fillSelected: '#2E2A24',
  fillSelectedEdge: 'rgba(254,250,242,0.55)',
  optionSelectedFace: '#2E2A24',
  optionSelectedBorder: 'rgba(254,250,242,0.55)',
  optionSelectedLip: 'rgba(254,250,242,0.4)',
  ink: '#24201B',
  inkEdge: '#3A3226',
  inkRaised: '#2E2A24',
  text: '#FEFAF2',
  readingInk: '#EDE6D8',
  textSub: 'rgba(254,250,242,0.68)',
  textMuted: 'rgba(254,250,242,0.56)',
  textFaint: 'rgba(254,250,242,0.38)',
  textMutedWarm: '#B89A88',
  stat: '#C9C3D6',
  textTab: '#B3ADA4',
  iconMuted: '#B3ADA4',
  scrimWarm: 'rgba(0,0,0,0.62)',
  contactShadow: 'rgba(254,250,242,0.045)',
  inkWarmFaint: 'rgba(254,250,242,0.22)',
  previewHeading: 'rgba(254,250,242,0.75)',
  previewLine: 'rgba(254,250,242,0.28)',
  brandWash: 'rgba(224,96,58,0.18)',
  brandWashBorder: 'rgba(224,96,58,0.4)',
  border: '#4A443B',
  track: '#2A2620',
  borderSoft: '#332E27',
  edge: '#3A3226',
  edgeInk: '#3A3226',
  edgeSurface: '#3A3226',
  edgeSurfaceOnCream: '#3A3226',
  edgeCream: '#3A3226',
  edgeDanger: '#8E2226',
  edgeTabPill: '#4A4238',
  brandDark: '#E8956D',
  brandMid: '#3D2418',
  readingAccent: '#E0603A',
  sheetScrimWarm: 'rgba(0,0,0,0.6)',
  sheetGrabberWarm: 'rgba(254,250,242,0.22)',
  success: '#5CB86A',
  successBg: '#14261A',
  warning: '#E0A83E',
  warningBg: '#2A2112',
  danger: '#E5484D',
  dangerBg: '#2E1314',
  hard: '#E0803E',
  medium: '#E0B840',
  easy: '#5CB86A',
  srsLearning: '#E0A83E',
  srsReview: '#5CB86A',
  srsRelearning: '#E0603A',
  cream: '#1F1B16',
  inkMid: '#C9B8A0',
  error: '#E5484D',
  tabActive: '#FEFAF2',
  tabInactive: 'rgba(254,250,242,0.55)',
});
