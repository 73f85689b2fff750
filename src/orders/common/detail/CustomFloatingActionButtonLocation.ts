import {
  FloatingActionButtonLocation,
  type Offset,
  type ScaffoldGeometry,
} from '../../../kt_baseutils_package/base/scalingAnimation';

/** A floating-button location: a base location moved by (offsetX, offsetY). */
export class CustomFloatingActionButtonLocation implements FloatingActionButtonLocation {
  /**
   * Where both order details put their button: 150 above the usual bottom-end place, clear of
   * the action bar. One instance, so the scaffold does not place the button anew on every build.
   */
  static readonly orderDetail = new CustomFloatingActionButtonLocation(FloatingActionButtonLocation.endFloat, 0, -150);

  constructor(
    readonly location: FloatingActionButtonLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(geometry: ScaffoldGeometry): Offset {
    const offset = this.location.getOffset(geometry);
    return { x: offset.x + this.offsetX, y: offset.y + this.offsetY };
  }
}
