/*
 * Shows the comments of a route as nested threads under a field for writing. The record supplies
 * the comments and the switches; draft, reply target and posting state come from the hook's
 * `state`, owned by the parent. Pressing reply sets the target, which changes the field's wording,
 * and sending calls state.post without arguments, so the hook works from what it already holds.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { isLooseFlagOn, positiveWholeId } from '../../../../services/routeServiceReaders';
import type { RouteDetailRecord } from '../../../../services/routesService';
import { theme } from '../../../../theme';
import { formatDateTimeMadrid } from '../../../../utils/dates';
import { getDetailStyles } from '../routeDetailStyles';
import { buildCommentThreads, type CommentNode, isAdminComment } from './commentRules';
import type { useRouteComments } from './useRouteWrites';

/**
 * Added relative to the parent comment, as replies are nested inside its view. A reply at depth 1
 * sits 18 in, and one at depth 2 sits 36 in, being 18 within 18.
 */
const INDENT = 18;

/**
 * Taken from the hook's return type, so a change there shows up here as a type error. The import
 * is type-only and adds no run-time dependency.
 */
type CommentsState = ReturnType<typeof useRouteComments>;

/**
 * Calls itself for each reply and stops where a node has none; no depth limit applies. It is a
 * plain function and not a component, so it must not use hooks: the number of calls varies with
 * the comments. The key is the node's index, which exists even when a comment has no usable id.
 */
function renderCommentThread(node: CommentNode, depth: number, repliesEnabled: boolean, onReply: (id: number, name: string) => void) {
  const s = getDetailStyles();
  const { comment } = node;
  const name = typeof comment.userName === 'string' ? comment.userName : '';
  // A reply names its parent by id: a comment without a usable one offers none, rather
  // than a reply that would be posted at the top level.
  const replyId = positiveWholeId(comment.id);
  // Top-level comments get no margin. Only the test id uses the raw comment id; the reply button
  // passes on the checked number.
  return (
    <View key={node.index} style={{ marginLeft: depth > 0 ? INDENT : 0, gap: 8 }} testID={`route-comment-${String(comment.id)}`}>
      <View style={[s.wideCell, { gap: 4 }]}>
        <View style={s.row}>
          <Text style={s.cellValue}>{name}</Text>
          {isAdminComment(comment) ? <Text style={[s.badge, { backgroundColor: theme.colors.accent, color: theme.colors.text }]}>Administrador</Text> : null}
        </View>
        <Text style={s.body}>{typeof comment.comment === 'string' ? comment.comment : ''}</Text>
        <Text style={s.muted}>{formatDateTimeMadrid(comment.createdAt)}</Text>
        {repliesEnabled && replyId !== null ? (
          <Pressable accessibilityRole="button" onPress={() => onReply(replyId, name)} testID={`route-comment-reply-${String(comment.id)}`}>
            <Text style={s.link}>Responder</Text>
          </Pressable>
        ) : null}
      </View>
      {node.replies.map((reply) => renderCommentThread(reply, depth + 1, repliesEnabled, onReply))}
    </View>
  );
}

/** "Comentarios": the field with its reply bar, then the threads. */
export function RouteCommentsPanel({ record, state }: { record: RouteDetailRecord; state: CommentsState }) {
  const s = getDetailStyles();
  // Chooses between the writing field and the "desactivados" text. Threads are drawn below in both
  // cases, so switching comments off does not hide those already written.
  const enabled = isLooseFlagOn(record.commentsEnabled);
  const repliesEnabled = isLooseFlagOn(record.commentsRepliesEnabled);
  const threads = buildCommentThreads(record.comments);
  // Null means a new top-level comment. A target brings up the reply bar and switches the
  // placeholder and the send label; cancelling only clears the target and leaves the typed text
  // alone as far as this panel is concerned.
  const { target } = state;
  return (
    <View style={s.panel} testID="route-comments">
      <Text style={s.panelTitle}>Comentarios</Text>
      {enabled ? (
        <View style={{ gap: 8 }}>
          {target ? (
            <View style={s.panelHead} testID="route-comment-target">
              <Text style={s.muted}>{`Respondiendo a ${target.name}`}</Text>
              <Pressable accessibilityRole="button" onPress={() => state.setTarget(null)} testID="route-comment-target-cancel">
                <Text style={s.link}>Cancelar</Text>
              </Pressable>
            </View>
          ) : null}
          <TextInput
            value={state.text}
            onChangeText={state.setText}
            multiline
            placeholder={target ? 'Escribe tu respuesta...' : 'Escribe un comentario...'}
            placeholderTextColor={theme.colors.muted}
            style={[s.wideCell, s.body, { minHeight: 72, textAlignVertical: 'top' }]}
            testID="route-comment-input"
          />
          <Pressable accessibilityRole="button" onPress={() => void state.post()} style={[s.button, s.primaryButton]} testID="route-comment-send">
            <Text style={[s.buttonText, s.primaryText]}>{state.posting ? 'Publicando...' : target ? 'Responder' : 'Publicar'}</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={s.muted}>Comentarios desactivados en esta ruta.</Text>
      )}
      {threads.map((node) => renderCommentThread(node, 0, repliesEnabled, (id, name) => state.setTarget({ id, name })))}
    </View>
  );
}
