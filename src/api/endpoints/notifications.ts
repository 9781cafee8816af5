import { PATHS } from '@/api/paths';
import { NotificationTranslResponses } from '@/models/notificationObject';

import { postList } from './catalogue';

/** The first page of the patient's notifications, newest first; never a further page. */
export const getNotificationStatus = () =>
  postList(
    PATHS.notifications,
    {
      drawCount: 1,
      pageNumber: 0,
      pageSize: 10,
      searchString: '',
      sortTypeColumn: 0,
      sortType: 'desc',
    },
    'notificationTranslResponses',
    NotificationTranslResponses,
  );
