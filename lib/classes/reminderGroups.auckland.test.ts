/**
 * Thirteen hours ahead of UTC in March: a date computed through UTC instead of the local calendar would slip a day.
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { runReminderGroupCases } from './reminderGroups.cases';

describe('reminder groups in Auckland', () => runReminderGroupCases(13));
