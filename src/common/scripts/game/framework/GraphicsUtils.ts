import type { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Rect } from '@engine/core/math/Rect';
import { type ComponentClass, Node } from '@engine/core/Node';
import { Graphics } from '@engine/ui/Graphics';
import { Label } from '@engine/ui/Label';

type XY = Readonly<{ x: number; y: number }>;

/**
 * Debug overlays on a node: a text child "label" and a drawing child "graph", each made on first use above its
 * siblings. The drawing operations are switched off in this build and draw nothing.
 */
export class GraphicsUtils {
  static show_debug_draw = false;
  static fill_color = new Color(255, 0, 0, 30);

  static get_label_comp(node: Node): Label {
    return GraphicsUtils.overlay(node, 'label', Label);
  }

  static get_graph_comp(node: Node): Graphics {
    return GraphicsUtils.overlay(node, 'graph', Graphics);
  }

  static draw_label(_node: Node, _text: string, _pos?: XY): void {}

  static clear_label(_node: Node): void {}

  static clear_graph(_node: Node): void {}

  static draw_circle(_node: Node, _center: XY, _radius: number, _color?: Color): void {}

  static draw_fill_circle(_node: Node, _center: XY, _radius: number, _color?: Color): void {}

  static draw_line(_node: Node, _from: XY, _to: XY, _color?: Color): void {}

  static draw_polygon(_node: Node, _points: readonly XY[], _color?: Color): void {}

  static draw_bound(_node: Node, _bound: Rect, _color?: Color): void {}

  static draw_bound_start(_node: Node): void {}

  static draw_bound_end(_node: Node): void {}

  /** The named child's component; the child (or its component) is made when missing, drawn over every sibling. */
  private static overlay<T extends Component>(node: Node, name: string, type: ComponentClass<T>): T {
    let overlay = node.getChildByName(name);
    if (!overlay) {
      overlay = new Node(name);
      let top = 0;
      for (const sibling of node.children) top = Math.max(top, sibling.zIndex);
      overlay.zIndex = top;
      node.addChild(overlay);
    }
    return overlay.getComponent(type) ?? overlay.addComponent(type);
  }
}
