/*
 * Draws nested nodes by recursion and remembers which are open, leaving the look of each row to
 * the caller's renderNode. A press changes the set of open ids, and the next render descends only
 * into nodes found in it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

export interface TreeNode {
  id: number | string;
  children?: TreeNode[];
}

export interface TreeNodeInfo<N> {
  node: N;
  level: number;
  isExpanded: boolean;
  hasChildren: boolean;
}

export interface TreeViewProps<N extends TreeNode> {
  data: readonly N[];
  renderNode: (info: TreeNodeInfo<N>) => ReactNode;
}

/** Nested nodes, collapsed at first; pressing a node with children opens or closes it. */
export function TreeView<N extends TreeNode>({ data, renderNode }: TreeViewProps<N>) {
  const [expanded, setExpanded] = useState<ReadonlySet<N['id']>>(() => new Set());

  const toggle = (id: N['id']) =>
    setExpanded((current) => {
      // The set is copied because React skips the render when it gets the same object back.
      const next = new Set(current);
      // Only this id changes: open descendants of a closed node stay in the set and show open
      // again with it.
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const draw = (nodes: readonly N[], level: number): ReactNode =>
    nodes.map((node) => {
      const children = (node.children ?? []) as N[];
      const hasChildren = children.length > 0;
      // A node without children is never expanded, even if its id is still in the set.
      const isExpanded = hasChildren && expanded.has(node.id);
      return (
        <View key={String(node.id)}>
          <Pressable
            testID={`tree-node-${node.id}`}
            accessibilityState={hasChildren ? { expanded: isExpanded } : undefined}
            onPress={hasChildren ? () => toggle(node.id) : undefined}
          >
            {renderNode({ node, level, isExpanded, hasChildren })}
          </Pressable>
          {isExpanded ? draw(children, level + 1) : null}
        </View>
      );
    });

  return <View>{draw(data, 0)}</View>;
}
