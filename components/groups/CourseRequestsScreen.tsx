/*
 * Shows the course requests of one group and lets an admin settle them. A load runs when the
 * screen opens for a group and again after each saved decision, so the cards on view come from the
 * server's answer and are not edited in place. That answer also carries the viewer's role, which
 * decides whether a card gets buttons or a waiting note. A decision passes from a card's button up
 * to the screen, which marks that card busy, sends the choice, logs it and reloads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, ChunkySurface, headingProps, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { requestCaption } from '@/lib/groups/groupPeople';
import { type CourseRequest, decideCourseRequest, fetchCourseRequests } from '@/lib/groups/groupsApi';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { regionWords } from '@/lib/region/regionWords';
import { useRegion } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Avatar } from './Avatar';
import { GroupErrorLine, GroupSubpage } from './GroupSubpage';

export type CourseRequestsScreenProps = { id: string };

type Decision = 'approve' | 'decline';

/**
 * One load's whole answer: the requests, the viewer's role in the group, and the moment it arrived
 * in milliseconds. Keeping them together means the captions and the admin buttons match the list
 * they came with.
 */
type RequestList = { requests: CourseRequest[]; role: string; at: number };

const LOAD_FALLBACK = "Couldn't load course requests";

type RequestCardProps = {
  request: CourseRequest;
  admin: boolean;
  /**
   * True while a decision on this request is being sent and the list reloaded. It blocks both
   * buttons, and the spinner sits on APPROVE even when Decline was the one pressed.
   */
  busy: boolean;
  /** When the list arrived: the age of each request is told from it. */
  at: number;
  onDecide: (decision: Decision) => void;
};

function RequestCard({ request, admin, busy, at, onDecide }: RequestCardProps) {
  const asker = request.requestedBy.name.trim() === '' ? 'A classmate' : request.requestedBy.name;
  return (
    <ChunkySurface
      faceColor={Colors.surface}
      borderColor={Colors.border}
      radius={Radii.lg}
      contentStyle={styles.card}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardWords}>
          <Text variant="bodySm" color={Colors.textMuted} numberOfLines={1}>
            {`${asker} asks to add`}
          </Text>
          <Text variant="h1" {...headingProps(2)}>
            {request.name}
          </Text>
          <Text variant="caption" color={Colors.textMuted}>
            {requestCaption(request, at)}
          </Text>
        </View>
        <Avatar name={asker} image={request.requestedBy.image} />
      </View>
      {admin ? (
        <View style={styles.buttons}>
          <Button
            title="APPROVE"
            size="md"
            loading={busy}
            disabled={busy}
            accessibilityLabel={`Approve ${request.name}`}
            onPress={() => onDecide('approve')}
          />
          <Button
            title="Decline"
            variant="ghost"
            size="md"
            disabled={busy}
            accessibilityLabel={`Decline ${request.name}`}
            onPress={() => onDecide('decline')}
          />
        </View>
      ) : (
        <Text variant="caption" color={Colors.textSub}>
          Only admins can approve or decline. Yours is waiting on one.
        </Text>
      )}
    </ChunkySurface>
  );
}

/** The courses members asked to add: admins approve or decline each, members see theirs waiting. */
export function CourseRequestsScreen({ id }: CourseRequestsScreenProps) {
  const programme = regionWords(useRegion()).programmeLower;
  // The request being decided is held twice: this state redraws the card, while the ref below
  // changes at once and can be read before the next render.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [decideError, setDecideError] = useState<string | null>(null);
  const busy = useRef<string | null>(null);

  // Remade only when the group changes. A new loader on each render would hand the loading hook a
  // different function every time.
  const loader = useCallback(async (): Promise<RequestList> => {
    const answer = await fetchCourseRequests(id);
    // Stamped after the answer arrives, from the device's clock, so waiting on the network does
    // not count towards it.
    return { ...answer, at: Date.now() };
  }, [id]);
  // The decision error is kept apart from the load error, and the onLoaded callback clears it, so
  // an old failure does not stay above a freshly loaded list.
  const {
    data,
    error: loadError,
    load,
  } = useLatestLoad(loader, { fallback: LOAD_FALLBACK, onLoaded: () => setDecideError(null) });

  useEffect(() => {
    // Without a group id nothing is logged or fetched.
    if (id === '') return;
    logEvent('groups', 'course_request_open', { groupId: id });
    void load('full');
  }, [id, load]);

  const requests = data?.requests ?? [];
  // A failed decision takes precedence over a failed load, as it answers what the admin just
  // pressed.
  const error = decideError ?? loadError;

  const decide = async (request: CourseRequest, decision: Decision) => {
    // The ref stops a second press on the same card before React has drawn its buttons disabled.
    // It compares ids, so a decision on a different card still goes through.
    if (id === '' || busy.current === request.id) return;
    busy.current = request.id;
    setBusyId(request.id);
    setDecideError(null);
    try {
      await decideCourseRequest(id, request.id, decision);
      // Reached only once the server has accepted the decision; a rejected call jumps to the
      // catch, with no event and no reload.
      logEvent('groups', 'course_request_decide', { groupId: id, requestId: request.id, decision });
      // Awaited inside the try, so the card stays busy until the reload ends and its buttons do
      // not come back to life on a request already settled.
      await load('soft');
    } catch (failure) {
      setDecideError(friendlyError(failure, "Couldn't save that decision. Try again."));
    } finally {
      // Only this decision's own mark is cleared: a decision begun on another card meanwhile keeps its own.
      if (busy.current === request.id) {
        busy.current = null;
        setBusyId(null);
      }
    }
  };

  return (
    <GroupSubpage title="Course requests" line="Members can ask to add a course. Only admins see this.">
      <GroupErrorLine text={error} />
      {/* Before the first answer the list is not known to be empty: "Nothing waiting" then would be a guess. */}
      {data === null ? (
        loadError === null ? (
          <Text variant="body" color={Colors.textMuted} accessibilityLiveRegion="polite">
            Loading requests…
          </Text>
        ) : null
      ) : requests.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="h2" align="center">
            Nothing waiting
          </Text>
          <Text variant="body" color={Colors.textMuted} align="center">
            When a member asks for a course, it appears here for an admin to approve or decline.
          </Text>
        </View>
      ) : (
        <>
          {requests.map((request) => (
            <RequestCard
              key={request.id}
              request={request}
              admin={data?.role === 'admin'}
              at={data?.at ?? 0}
              busy={busyId === request.id}
              onDecide={(decision) => void decide(request, decision)}
            />
          ))}
          <Text variant="caption" color={Colors.textMuted}>
            {`Approving adds the course to the group. Classmates from the same school and ${programme} have their recordings for it pooled straight away; anyone who joined with a code chooses for themselves.`}
          </Text>
        </>
      )}
    </GroupSubpage>
  );
}

const styles = themedStyles(() => ({
  card: { padding: Space.lg, gap: Space.md },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  cardWords: { flex: 1, gap: Space.xs },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  empty: {
    gap: Space.sm,
    padding: Space.xl,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.border,
  },
}));
