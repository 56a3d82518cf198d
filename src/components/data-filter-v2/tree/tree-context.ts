import { inject, type InjectionKey } from 'vue'
import type { TreeFilterModel } from '../tree-filter-model'

/** What the tree hands its levels and nodes: the model with its path and its tap operation. */
export const TREE_MODEL: InjectionKey<TreeFilterModel> = Symbol('treeFilterModel')

export function useTreeModel(): TreeFilterModel {
  const model = inject(TREE_MODEL)
  if (!model) throw new Error('tree levels live inside the tree')
  return model
}
