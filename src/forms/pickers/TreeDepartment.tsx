/*
 * Obtains the department tree, picks the starting node and draws the rows through TreeView, which
 * owns the opening and closing of branches. At mount the nodes come from the data prop or from
 * loadTree, and both paths end in settle, which sets the tree and the selection. The selection is
 * kept here for the highlight and reported to the caller, who keeps its own copy.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { isOnline } from '@/core/netInfo';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { DepartmentRepository } from '@/database/repositories/DepartmentRepository';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';

import type { DepartmentNode } from '../formRecord';
import { TreeView } from './TreeView';

/** The id that stands for no chosen department. */
export const NO_DEPARTMENT_ID = -1;

export interface TreeDepartmentProps {
  data?: readonly DepartmentNode[];
  initialDepartmentSelect?: DepartmentNode | null;
  onChangeDepartment: (node: DepartmentNode) => void;
  onChangeIsLoading?: (isLoading: boolean) => void;
}

/** The company's department tree from the server, or from the device when it cannot be reached. */
async function loadTree(): Promise<DepartmentNode[]> {
  try {
    // An offline device jumps to the catch, which reads the stored departments just as after a
    // failed request.
    if (!(await isOnline())) throw new Error('offline');
    const response = await Api.Department.index();
    // The nodes are the first element of the response's data; when that is missing, the tree is
    // empty and not an error.
    return (response.data[0] ?? []) as unknown as DepartmentNode[];
  } catch (error) {
    console.error('Index departments => ', error);
    return (await DepartmentRepository.index()) as unknown as DepartmentNode[];
  }
}

/** The department tree, one node selected. */
export function TreeDepartment(props: TreeDepartmentProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [tree, setTree] = useState<readonly DepartmentNode[]>([]);
  const [selected, setSelected] = useState<DepartmentNode | null>(null);

  useEffect(() => {
    let live = true;
    const settle = (nodes: readonly DepartmentNode[]) => {
      if (!live) return;
      setTree(nodes);
      // An empty tree selects and reports nothing, since there is no first node to fall back on.
      if (nodes.length === 0) return;
      const start = props.initialDepartmentSelect;
      // With no start, or one whose id is -1, the first top node is selected and reported: for
      // nodes 11 and 12 the caller receives 11. A real start is only marked, because the caller
      // supplied it and already has it.
      if (!start || start.id === NO_DEPARTMENT_ID) {
        setSelected(nodes[0]);
        props.onChangeDepartment(nodes[0]);
      } else {
        setSelected(start);
      }
    };
    // Ready nodes are settled without any loading report. An empty array counts as no data and
    // goes on to loadTree.
    if (props.data && props.data.length > 0) {
      settle(props.data);
      return;
    }
    props.onChangeIsLoading?.(true);
    loadTree()
      .then(settle)
      .catch((error) => {
        console.error('Index departments => ', error);
        if (live) showToast(t('index_departments_error'), 'error', 'short');
      })
      .finally(() => {
        // Runs after success and failure alike, so the caller's loading state ends in both cases;
        // after an unmount it is left alone.
        if (live) props.onChangeIsLoading?.(false);
      });
    return () => {
      live = false;
    };
    // Built afresh at every opening of the dialog, which mounts the tree anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called from the name's own press, so touching the name selects the node while touching the
  // rest of the row opens or closes it.
  const choose = (node: DepartmentNode) => {
    setSelected(node);
    props.onChangeDepartment(node);
  };

  return (
    <TreeView
      data={tree}
      renderNode={({ node, level, isExpanded, hasChildren }) => {
        // Compared by id, because the starting department may be a different object from the
        // tree's node.
        const isSelected = node.id === selected?.id;
        const color = isSelected ? theme.accent : theme.text_default_secondary;
        // Each level stands 25 further in: a top node at 0, its grandchild at level 2 at 50.
        return (
          <View style={[styles.row, { paddingLeft: level * 25 }]}>
            {hasChildren ? (
              <>
                <AppIcon name={isExpanded ? 'menu-down' : 'menu-right'} size={26} color={color} />
                <AppIcon name={isExpanded ? 'folder-open' : 'folder'} size={22} color={color} />
              </>
            ) : (
              <View style={styles.leaf}>
                <AppIcon name="tag" size={20} color={color} />
              </View>
            )}
            <Text
              testID={`department-name-${node.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => choose(node)}
              style={[styles.name, { color }]}
            >
              {node.name}
            </Text>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  // A leaf has no arrow: its icon stands further in, so the names line up.
  leaf: { width: 54, alignItems: 'flex-end', paddingRight: 4 },
  name: { fontFamily: 'NunitoBold', fontSize: 16, marginLeft: 6, flexShrink: 1 },
});
