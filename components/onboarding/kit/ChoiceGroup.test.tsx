import { choiceBasis } from '@/components/onboarding/kit/ChoiceGroup';

it.each([
  [3, '29%'],
  [2, '46%'],
  [5, '16%'],
])('gives each of %i columns a basis of %s', (columns, basis) => {
  expect(choiceBasis(columns)).toBe(basis);
});
