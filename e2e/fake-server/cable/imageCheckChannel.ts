// "DoneFlowImageCheckChannel": a user's photo of a run is judged against the item's
// question; the verdict goes back to that user's subscription. Tests set the verdict.
import type { FakeState } from '../state';
import type { CableSubscriber, FakeCable, FakeChannel } from './cableServer';

export const IMAGE_CHECK_CHANNEL = 'DoneFlowImageCheckChannel';

/** What the next checks answer: a verdict, a raw `text`, or nothing at all. */
export type ImageCheckReply =
  { verdict: string; motive: string } | { text: string } | { silent: true };

export const DEFAULT_IMAGE_CHECK_REPLY: ImageCheckReply = {
  verdict: 'valid',
  motive: 'A foto mostra o que a pergunta pede.',
};

const IMAGE_ADDRESS = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+$/i;

export class ImageCheckChannel implements FakeChannel {
  reply: ImageCheckReply = DEFAULT_IMAGE_CHECK_REPLY;

  constructor(
    private readonly state: FakeState,
    private readonly cable: FakeCable,
  ) {}

  /** Only the signed-in user's own room of an existing run. */
  subscribed({ params, connection }: CableSubscriber) {
    return (
      String(params.user_id) === String(connection.session.userId) &&
      !!this.state.find('done_flows', params.done_flow_id)
    );
  }

  perform(subscriber: CableSubscriber, action: string, data: Record<string, unknown>) {
    if (action !== 'check_image') return;
    const request = (data.image_to_validate ?? {}) as { image?: unknown; question?: unknown };
    const readable =
      typeof request.image === 'string' &&
      IMAGE_ADDRESS.test(request.image) &&
      typeof request.question === 'string' &&
      request.question.trim() !== '';
    const reply = this.reply;
    if ('silent' in reply) return;
    const text =
      'text' in reply
        ? reply.text
        : JSON.stringify(
            readable ? reply : { verdict: 'invalid', motive: 'Não foi possível ler a imagem.' },
          );
    this.cable.send(subscriber, { text });
  }
}
