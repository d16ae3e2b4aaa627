import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { describeFailure } from '@/core/requestFailure';
import { Api } from '@/server/endpoints';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { defaultSearch } from '@/ui/list/defaultSearch';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { handleNavigate } from './handleNavigate';
import { NotificationItem } from './NotificationItem';
import { notificationRows, type NotificationRecord } from './notificationRecord';

const SEARCH_FIELDS = ['title', 'text', 'notifier_name', 'updated_at'];
const LIST_OFFSET = 50;

const searchValue = (field: string, notification: NotificationRecord): unknown =>
  field === 'updated_at'
    ? notification.updated_at
      ? transformDate(notification.updated_at)
      : ''
    : notification.parameters?.[field as keyof NonNullable<NotificationRecord['parameters']>];

/** All the user's notifications, or null when the load failed (a pull tries again). */
async function fetchNotifications(): Promise<NotificationRecord[] | null> {
  try {
    return notificationRows((await Api.Notification.index()).data);
  } catch (error) {
    console.warn('Load notifications => ', describeFailure(error));
    return null;
  }
}

/** Every notification of the user, opened or not, with a search over their texts and day. */
export function AllNotificationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const headerRef = useRef<HeaderScreenHandle>(null);
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  // Loading from the first draw: the list opens with its spinner rather than the empty message.
  const [isLoading, setIsLoading] = useState(true);
  const [search, setSearch] = useState('');

  // A failed load gives no rows, so those shown before stay.
  const showRows = useCallback((rows: NotificationRecord[] | null) => {
    if (rows) setNotifications(rows);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    void fetchNotifications().then(showRows);
  }, [showRows]);

  const onRefresh = useCallback(() => {
    setIsLoading(true);
    void fetchNotifications().then(showRows);
  }, [showRows]);

  // Worked out from the current rows, so a reload under a standing search shows new matches.
  const shown = useMemo(
    () =>
      search ? defaultSearch(notifications, SEARCH_FIELDS, search, searchValue) : notifications,
    [notifications, search],
  );

  const onOpen = useCallback(
    (notification: NotificationRecord) => handleNavigate(notification, navigation),
    [navigation],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y);

  return (
    <DefaultHeaderScreen
      ref={headerRef}
      headerComponent={<DefaultSearchBar onChange={setSearch} />}
    >
      <DefaultList
        testID="all-notifications"
        data={shown}
        keyValue="id"
        offsetHeader={LIST_OFFSET}
        isLoading={isLoading}
        onRefresh={onRefresh}
        onScroll={onScroll}
        renderItem={({ item }) => <NotificationItem data={item} onChange={onOpen} />}
      />
    </DefaultHeaderScreen>
  );
}
