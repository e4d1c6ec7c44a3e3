import type { ReactElement } from 'react';

/**
 * Props that give a control `text` as its description, read after its name and state (none for a null text).
 * `id` names the element that carries the words where the platform needs one (see `DescriptionText`).
 */
export type DescriptionProps = (id: string, text: string | null) => object;

/** The element that carries a description's words, drawn nowhere; null where the platform needs none. */
export type DescriptionTextView = (props: { id: string; text: string | null }) => ReactElement | null;
