/*
 * Shows the text fields in their main forms: one with a live error, one with a secure toggle, one
 * multiline, and a plain field wrapping arbitrary content. Email and notes are controlled by local
 * state, while the password field gets no value or change handler, so the section never holds what
 * is typed there.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Field, LogoMark, Text, TextField } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

function FieldsSection() {
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  // The length test keeps an untouched field free of errors. Typing abc shows the message and an @
  // anywhere clears it, since nothing else about the address is checked. It is derived on each
  // render, so it cannot fall out of step with the text.
  const invalid = email.length > 0 && !email.includes('@');
  return (
    <View style={styles.stack}>
      <TextField
        label="Email"
        icon="message"
        placeholder="you@school.edu"
        hint="We send a one-time code here."
        error={invalid ? 'That address is missing an @.' : undefined}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        accessibilityLabel="Email"
      />
      <TextField
        label="Password"
        secureToggle
        placeholder="At least 8 characters"
        accessibilityLabel="Password"
      />
      <TextField
        label="Notes"
        multiline
        placeholder="What should Pelko know?"
        value={note}
        onChangeText={setNote}
        accessibilityLabel="Notes"
      />
      <Field label="A plain field" hint="Any control can stand in a field.">
        <Text variant="bodySm" color={Colors.textSub}>
          The control goes here.
        </Text>
      </Field>
      <View style={styles.row}>
        <LogoMark />
        <LogoMark size={64} />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
}));

export const fieldsSection: KitSection = { id: 'fields', title: 'Fields', Component: FieldsSection };
