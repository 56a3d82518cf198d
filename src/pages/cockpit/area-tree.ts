/** The shape check of the area tree both cockpit generations read; a tree without its list stops the load. */
import type { AreaSchemaNode, AreaSchemaTree } from '@/common/api/groups/cockpitApi.types'
import { isArrayOf, isId, isShape, isString, optional, type Guard } from '@/utils/narrow'

const isNode: Guard<AreaSchemaNode> = (value): value is AreaSchemaNode =>
  isShape({ id: optional(isId), pid: optional(isId), label: optional(isString), username: optional(isString), children: optional(isArrayOf(isNode)) })(value)

export const isAreaTree: Guard<AreaSchemaTree & { myAreaSchemaManageList: AreaSchemaNode[] }> = isShape({ myAreaSchemaManageList: isArrayOf(isNode), root: optional(isArrayOf(isNode)) })
