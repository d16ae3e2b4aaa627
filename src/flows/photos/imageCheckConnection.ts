import { ActionCableConnect, roomNameOf } from '../cable/ActionCableConnect';

export const IMAGE_CHECK_CHANNEL = 'DoneFlowImageCheckChannel';

export type ImageCheckParams = {
  done_flow_id: number;
  user_id: number;
};

let connection: ActionCableConnect | null = null;
let heldRoom = '';

/** The program's one image-check connection, shared by every photo step. */
export function imageCheckConnection(): ActionCableConnect {
  connection ??= new ActionCableConnect(IMAGE_CHECK_CHANNEL);
  return connection;
}

/**
 * Points the connection at the room of this run and user; a subscription to another
 * room (an earlier run, another user) ends first, so no idle one stays open.
 */
export function enterImageCheckRoom(params: ImageCheckParams): ActionCableConnect {
  const shared = imageCheckConnection();
  const room = roomNameOf(IMAGE_CHECK_CHANNEL, params);
  if (room !== heldRoom) shared.removeChannel();
  shared.initialize({
    customParams: { done_flow_id: params.done_flow_id, user_id: params.user_id },
  });
  heldRoom = room;
  return shared;
}
