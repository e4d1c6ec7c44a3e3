/*
 * Checks how the name editor behaves when the group arrives before or after typing. The group
 * fetch is replaced by a promise that stays open until a test settles it through mockLoad, so each
 * test picks the moment of loading. Saving and going back are recorded by two mocks, which are
 * cleared before each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ClassGroupDetail } from '@/lib/groups/groupsApi';

import { EditGroupFieldScreen } from './EditGroupFieldScreen';

/**
 * Jest lifts jest.mock calls above the imports, and its Babel plugin lets their factories refer to
 * outside variables only when the name starts with "mock".
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useSegments: () => ['groups', '[id]', 'edit'],
  useRouter: () => ({ back: mockBack, canGoBack: () => true, replace: jest.fn() }),
  usePathname: () => '/groups/g1/edit',
}));

/**
 * Does nothing until the screen has asked for the group, so a test must render first and call it
 * afterwards.
 */
let mockLoad: (group: Partial<ClassGroupDetail>) => void = () => undefined;
const mockUpdate = jest.fn(async () => undefined);
jest.mock('@/lib/groups/groupsApi', () => ({
  fetchGroupDetail: () =>
    new Promise((resolve) => {
      mockLoad = (group) => resolve({ group });
    }),
  // Wrapped in a function so mockUpdate is looked up when a save happens. Naming it directly would
  // read it while the factory runs, possibly before the constant is set.
  updateGroup: (...args: unknown[]) => mockUpdate(...(args as [])),
}));
jest.mock('@/lib/analytics/analytics', () => ({
  ...jest.requireActual('@/lib/analytics/analytics'),
  logEvent: jest.fn(),
}));

function renderName() {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <EditGroupFieldScreen id="g1" field="name" />
    </SafeAreaInsetsContext.Provider>,
  );
  return screen.getByLabelText('Group name');
}

beforeEach(() => {
  mockBack.mockClear();
  mockUpdate.mockClear();
});

describe('editing a group name', () => {
  it('fills in the loaded name when nothing was typed', async () => {
    const field = renderName();
    // The async act lets the promise's handlers and the state change they cause finish before the
    // value is read.
    await act(async () => mockLoad({ name: 'Data Structures Study Group' }));
    expect(field.props.value).toBe('Data Structures Study Group');
  });

  it('keeps what the student typed before the group loaded, and saves it', async () => {
    const user = userEvent.setup();
    const field = renderName();
    await user.type(field, 'DS Crew');
    // The load comes after the typing here: this is the order in which the server's name could
    // overwrite the student's.
    await act(async () => mockLoad({ name: 'Data Structures Study Group' }));
    expect(field.props.value).toBe('DS Crew');
    await user.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(mockUpdate).toHaveBeenCalledWith('g1', { name: 'DS Crew' });
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});
