/**
 * Event names of the bus. Each value is distinct from the others and from the
 * plain-text event names templates use ("timein", "completeStep", ...).
 */
export const EventData = {
  /** No payload: the time-up dialog after a video; timed templates add time. */
  ADD_TIME_LEVEL: 'EventData.ADD_TIME_LEVEL',
  /** A command text or a `SayInfo`; from a level item also the sending `LvItem`. */
  FINISH_INTER_TWEEN: 'EventData.FINISH_INTER_TWEEN',
  /** No payload: the hint dialog asks the template to show the answer. */
  LOOK_ANSWER_TWEEN: 'EventData.LOOK_ANSWER_TWEEN',
  /** Flag (true when missing): block or free touches on the level. */
  NO_CLICK_LEVEL: 'EventData.NO_CLICK_LEVEL',
  /** Flag: the hint dialog opened (true) or closed (false). */
  OPEN_TIP_UI: 'EventData.OPEN_TIP_UI',
  /** No payload: the level is lost. */
  OVER_GAME: 'EventData.OVER_GAME',
  /** No payload: the revive dialog revived the level. */
  REIVE_GAME: 'EventData.REIVE_GAME',
  /** No payload: remove the level and release its bundle. */
  REMOVE_LEVEL_PRE: 'EventData.REMOVE_LEVEL_PRE',
  /** Node name, script name: run a named step sequence on a node. */
  RUN_NODE_TWEEN: 'EventData.RUN_NODE_TWEEN',
  /** A `TweenInfo`: run one step on the node it names. */
  RUN_OTHER_TWEEN: 'EventData.RUN_OTHER_TWEEN',
  /** Volume: the music volume. */
  SET_BGM_VALUE: 'EventData.SET_BGM_VALUE',
  /** No payload: a share succeeded. */
  SHARE_SUCESS: 'EventData.SHARE_SUCESS',
  /** Flag: slide the return button in or out. */
  SHOW_RETURN_BTN: 'EventData.SHOW_RETURN_BTN',
  /** Flag: slide the hint button in or out. */
  SHOW_TIP_BTN: 'EventData.SHOW_TIP_BTN',
  /** Position in the main scene node's space, sound flag (true when missing): the tap effect. */
  SHOW_TOUCH_ANI: 'EventData.SHOW_TOUCH_ANI',
  /** No payload: start the game. */
  START_GAME: 'EventData.START_GAME',
  /** No payload: the visible area changed (portrait); re-lay out. */
  UPDATE_VIEW_RECT: 'EventData.UPDATE_VIEW_RECT',
  /** No payload: the level is won. */
  WIN_GAME: 'EventData.WIN_GAME',
} as const;

export type EventName = (typeof EventData)[keyof typeof EventData];
