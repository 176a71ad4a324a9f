import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { sys } from '../../engine/platform/sys';
import { PlatformManager } from '../manager/PlatformManager';
import type { Point, Vec3 } from './geometryTools';
import * as geo from './geometryTools';
import * as nodes from './nodeTools';
import * as rnd from './randomTools';

export type { Point, Vec3 };

/**
 * Static helpers every part of the game uses: storage, prefabs and sprites by
 * asset name, the grey sprite state, re-parenting, random numbers, small array
 * and text helpers, and positions between nodes and world space. Angles are
 * degrees unless a helper says radians.
 */
export class Tools {
  // ---- storage -------------------------------------------------------------

  /** `PlatformManager.setStorage` with the same arguments. */
  static setStorage(key: string, value: unknown, asJson = false): void {
    PlatformManager.setStorage(key, value, asJson);
  }

  /** `PlatformManager.getStorage` with the same arguments. */
  static getStorage(key: string, asJson = false): unknown {
    return PlatformManager.getStorage(key, asJson);
  }

  // ---- nodes and sprites ---------------------------------------------------

  /**
   * A node of the prefab of that name. A registered prefab is instantiated at once,
   * added under `parent` at `zIndex`, moved to `pos`, handed to `callback` and returned.
   * Otherwise it is loaded from the resources folder, the same steps run when it
   * arrives, and the call returns null.
   */
  static newPrefab(
    name: string,
    parent?: Node | null,
    pos?: Point | null,
    zIndex = 0,
    callback?: (node: Node) => void,
  ): Node | null {
    return nodes.newPrefab(name, parent, pos, zIndex, callback);
  }

  /**
   * A new node named after the frame, with a sprite, returned at once. A registered frame
   * is set and the node placed at once; otherwise both happen when the frame arrives
   * from the resources folder (never, after a failed load).
   */
  static newSprite(
    name: string,
    parent?: Node | null,
    pos?: Point | null,
    zIndex = 0,
    callback?: (node: Node) => void,
  ): Node {
    return nodes.newSprite(name, parent, pos, zIndex, callback);
  }

  /** Shows the frame of that name on the node's sprite; a loaded one only if the node still exists. */
  static setSpriteFrame(node: Node, name: string): void {
    nodes.setSpriteFrame(node, name);
  }

  /** The button's normal and hover pictures become `normal`, its pressed picture `pressed`. */
  static setBtnClickSpr(node: Node, normal: string, pressed: string): void {
    nodes.setBtnClickSpr(node, normal, pressed);
  }

  /**
   * State 0: the normal sprite material, any other: the grey one, on the node's sprite
   * or, with `allChildren`, on every sprite of its subtree. Always asynchronous.
   */
  static setSpriteState(node: Node, state: number, allChildren = false): void {
    nodes.setSpriteState(node, state, allChildren);
  }

  /** Sets the group index of the node and of every descendant. */
  static setNodeGroupIndex(node: Node, index: number): void {
    nodes.setNodeGroupIndex(node, index);
  }

  /** The group index last set on the node (0 by default). */
  static getNodeGroupIndex(node: Node): number {
    return nodes.getNodeGroupIndex(node);
  }

  /** Moves the node under `parent`, keeping its place on screen (rotation and scale are not converted). */
  static setNodeParent(node: Node, parent: Node): void {
    nodes.setNodeParent(node, parent);
  }

  /** True when the two nodes' world bounding boxes intersect. */
  static isNodeInterNode(a: Node, b: Node): boolean {
    return geo.isNodeInterNode(a, b);
  }

  // ---- random numbers and arrays -------------------------------------------

  /** isInt: min + floor(r x (max - min + 1)), every integer of min..max; else a real in [min, max). */
  static random(min: number, max: number, isInt = true): number {
    return rnd.random(min, max, isInt);
  }

  /** An index drawn by weight; the last index when none is chosen. */
  static chooseRandom(weights: readonly number[]): number {
    return rnd.chooseRandom(weights);
  }

  /** The direction (radians) mirrored left-right. */
  static refractionY(angle: number): number {
    return geo.refractionY(angle);
  }

  /** The direction (radians) mirrored up-down. */
  static refractionX(angle: number): number {
    return geo.refractionX(angle);
  }

  /**
   * A uniformly random entry other than `current`: the only entry of a list of one,
   * `current` when every entry is it, undefined for an empty list.
   */
  static pickOther<T>(list: readonly T[], current: T): T | undefined {
    return rnd.pickOther(list, current);
  }

  /** Shuffles in place: each index i swaps with a random index of the whole list. */
  static aginSortArr(list: unknown[]): void {
    rnd.aginSortArr(list);
  }

  /** Sorts records in place by a numeric field, ascending (descending with `desc`). */
  static sortArrForObject<T>(list: T[], field: keyof T & string, desc = false): void {
    rnd.sortArrForObject(list, field, desc);
  }

  /** `count` distinct integers of min..max in ascending order (the whole range when count covers it). */
  static getDiffNumRandom(min: number, max: number, count: number): number[] {
    return rnd.getDiffNumRandom(min, max, count);
  }

  /** 1..9999 in Chinese numerals (十五, 一百零一); 0 gives ''. */
  static getChineseForNum(num: number): string {
    return rnd.getChineseForNum(num);
  }

  /** Removes the first element equal to the value; returns the removed elements ([] when absent). */
  static removeArrForValue<T>(list: T[], value: T): T[] {
    return rnd.removeArrForValue(list, value);
  }

  /** Appends the value when the list does not hold it; true when appended. */
  static addArrNoValue<T>(list: T[], value: T): boolean {
    return rnd.addArrNoValue(list, value);
  }

  /** Inserts the value before the element at the index (at the end past it); returns []. */
  static addArrIndex<T>(list: T[], index: number, value: T): T[] {
    return rnd.addArrIndex(list, index, value);
  }

  // ---- text ----------------------------------------------------------------

  /** The text with `inserted` placed before the character at the index. */
  static insertStrForIndex(text: string, index: number, inserted: string): string {
    return rnd.insertStrForIndex(text, index, inserted);
  }

  /** The number's text left-filled with zeros, cut to its last `width` characters (123 gives "23"). */
  static prefixInteger(num: number, width = 2): string {
    return rnd.prefixInteger(num, width);
  }

  /** "CN", "CHT", "KOR", "JP", "TH" or "EN" from the system language. */
  static getLanguageType(): 'CN' | 'CHT' | 'KOR' | 'JP' | 'TH' | 'EN' {
    const lang = sys.language.toLowerCase();
    const code = sys.languageCode.toLowerCase();
    if (lang === 'zh') return code.includes('zh-cn') || code.includes('zh_cn') ? 'CN' : 'CHT';
    if (lang === 'ko') return 'KOR';
    if (lang === 'ja') return 'JP';
    if (sys.languageCode === 'th-TH') return 'TH';
    return 'EN';
  }

  // ---- geometry --------------------------------------------------------------

  /** Degrees from a to b: 0 right, 90 up; with `fromUp` 0 up, 90 left (the turn of an upright node). */
  static getAngleForPos(a: Point, b: Point, fromUp = false): number {
    return geo.getAngleForPos(a, b, fromUp);
  }

  static getDistance(a: Point, b: Point): number {
    return geo.getDistance(a, b);
  }

  /** origin + (cos, sin)(angle degrees) x len, z 0. */
  static getPosForAngleLen(angle: number, len: number, origin: Point = { x: 0, y: 0 }): Vec3 {
    return geo.getPosForAngleLen(angle, len, origin);
  }

  /** The node's position in the target node's space (both relative to the anchor points). */
  static getToNodePosForNode(node: Node, target: Node): Vec2 {
    return geo.getToNodePosForNode(node, target);
  }

  /** The node's position in world space. */
  static getToWorldPosAR(node: Node): Vec2 {
    return geo.getToWorldPosAR(node);
  }

  /** A world point in the node's space. */
  static getToNodePosForWorld(world: Point, node: Node): Vec2 {
    return geo.getToNodePosForWorld(world, node);
  }

  static getV2ForV3(v: Point | null | undefined): Vec2 | null {
    return geo.getV2ForV3(v);
  }

  static getV3ForV2(v: Point | null | undefined): Vec3 | null {
    return geo.getV3ForV2(v);
  }
}
