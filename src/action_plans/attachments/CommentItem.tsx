/*
 * Draws one comment bubble: a coloured header with the author's name, then the attachment if there
 * is one, the text if there is any, and a date pill. Whether the comment belongs to the signed-in
 * user decides both the side and the accent colour. The attachment's MIME type and address choose
 * between the image and the document card, which do their own downloading, so nothing here waits
 * on a file.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useAuth } from '@/server/session/AuthContext';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';

import type { Comment } from '../comments/comment';
import { fileExtension, viewerOf } from './attachmentKind';
import { DocumentCommentKind } from './DocumentCommentKind';
import { ImageCommentKind } from './ImageCommentKind';

/** One comment of the thread: the user's own at the right, anyone else's at the left. */
export function CommentItem({ data, style }: { data: Comment; style?: StyleProp<ViewStyle> }) {
  const { theme } = useTheme();
  const { user } = useAuth();
  // Both ids pass through Number, so a stored "7" matches a numeric 7. With nobody signed in the
  // id is undefined, and the comment is drawn as someone else's.
  const own = user?.id !== undefined && Number(user.id) === Number(data.user_id);
  const file = data.file_obj;

  // A file without a viewer, such as a text/css one, gives null: the bubble then shows just its
  // text and date.
  const attachment = useMemo(() => {
    if (!file) return null;
    const viewer = viewerOf(file);
    // viewerOf already gives null when there is no extension; testing it again below narrows the
    // type to the string both cards require.
    const extension = fileExtension(file.url);
    if (!viewer || !extension) return null;
    return viewer === 'image' ? (
      <ImageCommentKind url={file.url} name={file.name} type={extension} fullType={file.kind} />
    ) : (
      <DocumentCommentKind
        url={file.url}
        name={file.name}
        type={extension}
        fullType={file.kind}
        size={file.size}
      />
    );
  }, [file]);

  return (
    <View
      testID={`comment-${data.id}`}
      style={[styles.row, own ? styles.right : styles.left, style]}
    >
      <View
        testID={own ? 'comment-own' : 'comment-other'}
        style={[styles.bubble, { backgroundColor: theme.card }]}
      >
        <View style={[styles.header, { backgroundColor: own ? theme.secondary : theme.primary }]}>
          <Text style={[styles.author, { color: theme.text_light }]}>{data.user_name}</Text>
        </View>
        <View style={styles.content}>
          {attachment}
          {data.body ? (
            <Text style={[styles.body, { color: theme.text_default_primary }]}>{data.body}</Text>
          ) : null}
          <InfoPill
            icon="calendar"
            iconColor={theme.text_light}
            iconBackgroundColor={own ? theme.secondary : theme.primary}
            name={transformDate(data.created_at, 'DD/MM/YYYY HH:mm')}
            style={styles.date}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, marginVertical: 6 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '90%', borderRadius: 12, overflow: 'hidden' },
  header: { paddingHorizontal: 12, paddingVertical: 6 },
  author: { fontFamily: 'NunitoBold', fontSize: 14 },
  content: { padding: 10, gap: 8 },
  body: { fontFamily: 'NunitoRegular', fontSize: 15 },
  date: { alignSelf: 'flex-end' },
});
