/**
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { runReminderGroupCases } from './reminderGroups.cases';

describe('reminder groups in UTC', () => runReminderGroupCases(0));
