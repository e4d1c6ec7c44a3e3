/*
 * Renders the kit's rows and checks what a screen reader, a finger and the eye get from them.
 * `SelectRow` is tested for its role, checked state and selection tick, `ListRow` for when it
 * counts as a button and shows a chevron, and `RowGroup` for the hairlines it puts between rows.
 * Haptics are observed through the mocked Expo module, whose call counts are cleared before each
 * test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { ListRow } from './ListRow';
import { RowGroup } from './RowGroup';
import { SelectRow } from './SelectRow';
import { Toggle } from './Toggle';

beforeEach(() => jest.clearAllMocks());

describe('SelectRow', () => {
  it('announces its control as a role and always reports its choice', () => {
    render(
      <>
        <SelectRow title="Check" selected />
        <SelectRow title="Radio" control="radio" />
        <SelectRow title="Plain" control="none" selected />
      </>,
    );
    // No `control` is given here, so this also fixes the checkbox as the default.
    expect(screen.getByRole('checkbox', { name: 'Check' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Radio' })).not.toBeChecked();
    expect(screen.queryByRole('checkbox', { name: 'Plain' })).toBeNull();
    // A plain row has no checkable role, so its choice is reported as selected instead of checked.
    expect(screen.getByLabelText('Plain')).toBeSelected();
  });

  it('plays the selection tick and calls onPress', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<SelectRow title="Weekly" onPress={onPress} />);
    await user.press(screen.getByRole('checkbox', { name: 'Weekly' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ExpoHaptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('is dimmed, silent and inert while disabled', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<SelectRow title="Locked" disabled onPress={onPress} />);
    const row = screen.getByRole('checkbox', { name: 'Locked' });
    await user.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(ExpoHaptics.selectionAsync).not.toHaveBeenCalled();
    // The style may be nested arrays, so it is flattened first; 0.4 is the `disabled` opacity in
    // `rowStyles`.
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.4);
  });
});

describe('ListRow', () => {
  it('without onPress is disabled and shows no chevron', () => {
    render(<ListRow title="Version" value="1.0" />);
    // The spoken name joins title and value with a comma, and the row keeps its button role though
    // it cannot be pressed.
    expect(screen.getByRole('button', { name: 'Version, 1.0' })).toBeDisabled();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevronRight' })).toHaveLength(0);
  });

  it('with a trailing toggle and no onPress leaves the toggle as the one control', () => {
    render(
      <ListRow
        title="Reminders"
        subtitle="Daily at 19:00"
        trailing={<Toggle value onValueChange={() => undefined} accessibilityLabel="Reminders" />}
      />,
    );
    // A row that stayed a button would give a screen reader a second control around the switch.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Reminders').props.accessibilityRole).toBe('switch');
    expect(screen.getByText('Daily at 19:00')).toBeOnTheScreen();
  });

  it.each([
    ['shows the chevron by default', undefined, 1],
    ['hides it when told to', false, 0],
  ])('with onPress %s and plays a light impact', async (_name, chevron, chevrons) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<ListRow title="Appearance" onPress={onPress} chevron={chevron} />);
    await user.press(screen.getByRole('button', { name: 'Appearance' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledTimes(1);
    // The chevron has no text or role to query, so it is found by the icon name in its props.
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevronRight' })).toHaveLength(chevrons);
  });
});

describe('RowGroup', () => {
  it('drops absent rows, so two rows around one get a single hairline', () => {
    // False is used twice below, once to yield null and once as a bare child, so both forms of an
    // absent row are covered.
    const showMiddle = false;
    const view = render(
      <RowGroup>
        <ListRow title="First" />
        {showMiddle ? <ListRow title="Middle" /> : null}
        {showMiddle}
        <ListRow title="Last" />
      </RowGroup>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Only host nodes, whose type is a string, are counted; a component passing the same style
    // down would count the line twice. The 52 is the row padding 16 plus the icon 22 plus the gap
    // 14, from `ROW_HAIRLINE_INSET_LEFT`.
    const hairlines = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.marginLeft === 52,
    );
    expect(hairlines).toHaveLength(1);
    expect(StyleSheet.flatten(hairlines[0].props.style)).toMatchObject({
      height: 1,
      marginLeft: 52,
      marginRight: 20,
    });
  });
});
