import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';

const routes: Routes = [
  {
    path: '',
    component: HomePage,
    children: [
      { path: 'index', loadChildren: () => import('./index/index.module').then((m) => m.indexPageModule) },
      { path: 'inventory', loadChildren: () => import('./inventory/inventory.module').then((m) => m.inventoryPageModule) },
      { path: 'order-list', loadChildren: () => import('./orderList/orderList.module').then((m) => m.orderListPageModule) },
      { path: 'my', loadChildren: () => import('./my/my.module').then((m) => m.myPageModule) },
      { path: '', redirectTo: '/home/index', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
