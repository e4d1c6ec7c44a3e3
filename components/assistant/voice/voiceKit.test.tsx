import { render, screen } from '@testing-library/react-native';

import { VoicePanel } from '@/components/assistant/VoicePanel';
import { DockedPelko, DOCKED_LABEL } from './DockedPelko';

describe('DockedPelko', () => {
  it.each([
    ['no label', undefined, DOCKED_LABEL],
    ['a label', 'asking again', 'asking again'],
  ])('with %s reads %j', (_name, label, text) => {
    render(<DockedPelko label={label} />);
    expect(screen.getByRole('button', { name: 'Reopen Pelko' })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows no line for an empty label', () => {
    render(<DockedPelko label="" />);
    expect(screen.queryByText(DOCKED_LABEL)).toBeNull();
  });
});

describe('VoicePanel', () => {
  it.each([
    ['listening', 'LISTENING'],
    ['thinking', 'THINKING…'],
    ['result', 'PELKO'],
    ['error', "COULDN'T HEAR THAT"],
  ] as const)('labels %s as %j', (phase, label) => {
    render(<VoicePanel phase={phase} transcript="what is osmosis" />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('what is osmosis')).toBeOnTheScreen();
  });

  it('is a button that opens Pelko when it can be pressed', () => {
    render(<VoicePanel phase="listening" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Open Pelko' })).toBeOnTheScreen();
  });
});
