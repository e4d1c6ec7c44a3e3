import { parseOnboardingDraft } from '@/lib/onboarding/onboarding.store';

describe('the onboarding draft as read back', () => {
  it('keeps the summary fields that read back and defaults the rest', () => {
    const draft = parseOnboardingDraft({
      name: 'Ama',
      academicYear: '2025/26',
      term: 'TERM_2',
      courses: [
        { name: 'Microeconomics', code: 'ECON 201' },
        { name: '  ' },
        'Statistics',
        null,
        { name: 7 },
      ],
      hoursPerWeek: 12,
    });
    expect(draft).toMatchObject({
      name: 'Ama',
      academicYear: '2025/26',
      term: 'TERM_2',
      courses: [{ name: 'Microeconomics' }],
      hoursPerWeek: '15',
    });
    expect(parseOnboardingDraft(null)).toMatchObject({ name: '', academicYear: '', term: '', courses: [] });
  });
});
