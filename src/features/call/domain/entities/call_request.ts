/** The request word of the "call" event; it travels as its wire word. */
export const CallRequest = {
  generateRoomId: 'generate_room_id',
  storeCandidates: 'store_candidates',
  storeOffers: 'store_offers',
  storeAnswers: 'store_answers',
  requestCall: 'request_call',
  getOffer: 'get_offer',
  hangUp: 'hang_up',
  callRejected: 'call_rejected',
} as const;
export type CallRequest = (typeof CallRequest)[keyof typeof CallRequest];

/** The state of a call as the call screen tells it. */
export enum CallStates {
  prepare,
  ringing,
  connecting,
  connected,
  failed,
  disconnected,
  rejected,
  busy,
  unknown,
}
